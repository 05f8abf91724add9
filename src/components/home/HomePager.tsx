import { useCallback, useMemo } from 'react';
import { Animated } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { HomeTabRoute } from './homeTabs';
import { HomeTabStrip, indicatorStyle } from './HomeTabStrip';
import type { HomePagerProps } from './pagerTypes';

/** The pages in the tab view's pager; the strip's indicators follow its animated position. */
export function HomePager({ routes, index, onIndexChange, renderPage, initialSize }: HomePagerProps) {
  const renderScene = useCallback(({ route }: { route: HomeTabRoute }) => renderPage(route), [renderPage]);
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      // Each page is built when its tab is first chosen and then kept, with its records and scroll place.
      lazy
      // A known width lets the pager keep the pages it has built while another one is shown; with
      // its height too, the pager's first measure matches what it drew and nothing is drawn again.
      initialLayout={initialSize}
    />
  );
}

function renderTabBar(props: StripProps) {
  return <PagerStrip {...props} />;
}

type StripProps = SceneRendererProps & { navigationState: { index: number; routes: HomeTabRoute[] } };

function PagerStrip({ navigationState, position, jumpTo }: StripProps) {
  const count = navigationState.routes.length;
  const Indicator = useMemo(
    () =>
      function Indicator({ index }: { index: number }) {
        const opacity = useMemo(
          () =>
            count < 2
              ? 1
              : position.interpolate({
                  inputRange: [index - 1, index, index + 1],
                  outputRange: [0, 1, 0],
                  extrapolate: 'clamp',
                }),
          [index],
        );
        return <Animated.View style={[indicatorStyle, { opacity }]} />;
      },
    [position, count],
  );
  return (
    <HomeTabStrip
      routes={navigationState.routes}
      index={navigationState.index}
      onChoose={jumpTo}
      Indicator={Indicator}
    />
  );
}
