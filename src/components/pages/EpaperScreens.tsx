import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { links } from '@/settings';
import { DrawerHost } from '@/components/menus/DrawerHost';
import { SecondarySideMenu } from '@/components/menus/SecondarySideMenu';
import { SideMenu } from '@/components/menus/SideMenu';
import { useNavigator, useScreenCovered } from '@/content/navigation';
import { WebPage } from '@/platform/webview';
import { HeaderBar, HeaderButton, StatusStrip } from '@/platform/ui';

// Neither screen steps back through the pages visited inside the web view: the hardware back
// button is left to the navigator, which pops the screen.

/**
 * The e-paper site within the safe area: clear of the system's bars and of a notch at the sides.
 * Under another screen its web view is let go, and the site loaded again when the screen shows again.
 */
function EpaperPage({ scriptsEnabled }: { scriptsEnabled?: boolean }) {
  const insets = useSafeAreaInsets();
  const covered = useScreenCovered();
  return (
    <View
      testID="epaper-area"
      style={[
        styles.fill,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {covered ? null : (
        <WebPage
          uri={links.epaper}
          scriptsEnabled={scriptsEnabled}
          style={styles.fill}
          accessibilityLabel="E-paper"
        />
      )}
    </View>
  );
}

/** Scene `digital_paper`: the e-paper site alone, with the side menu in its drawer. */
export function DigitalPaperScreen() {
  return (
    <DrawerHost menu={<SideMenu />}>
      <View style={styles.page}>
        <StatusStrip />
        <EpaperPage />
      </View>
    </DrawerHost>
  );
}

/** Scene `epaper`: a back button over the e-paper site, with the secondary side menu in its drawer. */
export function EpaperScreen() {
  const navigator = useNavigator();
  return (
    <DrawerHost menu={<SecondarySideMenu />}>
      <View style={styles.page}>
        <HeaderBar
          left={
            <HeaderButton
              family="Ionicons"
              name="md-arrow-back"
              label="Back"
              onPress={() => navigator.pop()}
            />
          }
        />
        <EpaperPage scriptsEnabled />
      </View>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  fill: { flex: 1 },
});
