/*
 * Puts the home screen together: a drawer around a frame that holds the header and a pager of
 * tabs. The frame owns the chosen tab's index; the pager receives it, reports a press or a
 * finished swipe through onIndexChange, and is drawn again with the new value. Because that index
 * is local state, each home screen on the stack has its own tab, and a new one starts at 0. Pages
 * are made by renderPage, which the pager calls only for tabs it has already built.
 */
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { links } from '@/settings';
import { logoBlack } from '@/components/assets';
import { DrawerHost, useDrawer } from '@/components/menus/DrawerHost';
import { SideMenu } from '@/components/menus/SideMenu';
import { useNavigator } from '@/content/navigation';
import { openUrl } from '@/platform/linking';
import { HeaderBar, HeaderButton, headerHeight } from '@/platform/ui';

import { CategoryTabPage } from './CategoryTabPage';
import { HomePager } from './HomePager';
import { HomeTab } from './HomeTab';
import { homeTabs, type HomeTabRoute } from './homeTabs';

/** Scene `home_page`: the drawer with the side menu, the header and the nine tabs. */
export function HomeScreen() {
  return (
    <DrawerHost menu={<SideMenu />}>
      <HomeFrame />
    </DrawerHost>
  );
}

/**
 * A component of its own so that useDrawer runs beneath the DrawerHost; called in HomeScreen
 * itself, the hook would run above the host it needs.
 */
function HomeFrame() {
  const { openDrawer } = useDrawer();
  const navigator = useNavigator();
  // Always "Home" first; a pushed `activeTab` is not read.
  const [index, setIndex] = useState(0);
  // The window and the top inset give the pager a size for its first draw, before any layout is
  // measured. The pager then corrects the width from its own onLayout. The height is held at 0 or
  // more for a window shorter than the inset and header together.
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <HeaderBar
        left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" onPress={openDrawer} />}
        right={
          <>
            <HeaderButton
              family="FontAwesome"
              name="newspaper-o"
              label="Open the e-paper"
              onPress={() => openUrl(links.epaper)}
            />
            <HeaderButton
              family="AntDesign"
              name="search1"
              label="Search"
              onPress={() => navigator.push('search')}
            />
          </>
        }
      >
        <Image source={logoBlack} style={styles.logo} resizeMode="contain" accessibilityLabel="Quillfeed" />
      </HeaderBar>
      <HomePager
        routes={homeTabs}
        index={index}
        onIndexChange={setIndex}
        renderPage={renderPage}
        initialSize={{ width: window.width, height: Math.max(0, window.height - top - headerHeight) }}
      />
    </View>
  );
}

/**
 * Kept outside the component, as it needs nothing but the route. The route without a `tab` is the
 * Home page; the others get a category feed.
 */
function renderPage(route: HomeTabRoute) {
  return route.tab ? <CategoryTabPage tab={route.tab} /> : <HomeTab />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
  logo: { width: 180, height: 25 },
});
