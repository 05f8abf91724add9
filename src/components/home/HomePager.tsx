import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { HomeTabStrip, indicatorStyle } from './HomeTabStrip';
import type { HomePagerProps } from './pagerTypes';

/**
 * The pages side by side in a horizontal scroller that snaps to each: a pager of our own, as every
 * Home push mounts one, and from the third react-native-pager-view mounted in a process a page's
 * list stops answering one-finger scrolls (new architecture, release builds). A page is built when its
 * tab is first chosen and then kept, with its records and scroll place; the strip's indicators follow
 * the scroll position on the UI thread, and a tab counts as chosen once the pages rest on it.
 */
export function HomePager({ routes, index, onIndexChange, renderPage, initialSize }: HomePagerProps) {
  const [width, setWidth] = useState(initialSize.width);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [start] = useState(() => ({ x: index * initialSize.width, y: 0 }));
  const pager = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(start.x));
  // Where the pages rest (or are being slid to); the finger's path in between stays native.
  const rest = useRef(start.x);
  const latest = useRef({ index, width, onIndexChange });
  useEffect(() => {
    latest.current = { index, width, onIndexChange };
  });

  if (!built.has(index)) setBuilt(new Set(built).add(index));

  // A tab chosen in the strip (or a changed width): the pages slide to it.
  useEffect(() => {
    if (Math.abs(rest.current - index * width) < 1) return;
    rest.current = index * width;
    pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width]);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: true }),
    [scrollX],
  );

  const onSettle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      rest.current = x;
      const { width: pageWidth, index: shown } = latest.current;
      if (pageWidth <= 0) return;
      const reached = Math.round(x / pageWidth);
      // Stopped between two pages (the width changing under a swipe) is no choice.
      if (Math.abs(x / pageWidth - reached) > 0.02) return;
      if (reached !== shown && reached >= 0 && reached < routes.length) latest.current.onIndexChange(reached);
    },
    [routes.length],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - latest.current.width) >= 1) {
      setWidth(next);
      // Stay on the page shown, without a slide.
      rest.current = latest.current.index * next;
      pager.current?.scrollTo({ x: rest.current, y: 0, animated: false });
    }
  }, []);

  const count = routes.length;
  const Indicator = useMemo(() => {
    const position = width > 0 ? Animated.divide(scrollX, width) : scrollX;
    return function Indicator({ index: at }: { index: number }) {
      const opacity = useMemo(
        () =>
          count < 2
            ? 1
            : position.interpolate({
                inputRange: [at - 1, at, at + 1],
                outputRange: [0, 1, 0],
                extrapolate: 'clamp',
              }),
        [at],
      );
      return <Animated.View style={[indicatorStyle, { opacity }]} />;
    };
  }, [scrollX, width, count]);

  const choose = useCallback(
    (key: string) => {
      const at = routes.findIndex((route) => route.key === key);
      if (at >= 0 && at !== latest.current.index) onIndexChange(at);
    },
    [routes, onIndexChange],
  );

  return (
    <View style={styles.frame}>
      <HomeTabStrip routes={routes} index={index} onChoose={choose} Indicator={Indicator} />
      <Animated.ScrollView
        ref={pager}
        testID="home-pages"
        horizontal
        pagingEnabled
        // One page per swipe, however fast the fling, as a pager turns.
        disableIntervalMomentum
        contentOffset={start}
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        // A tap in a page reaches its control with the keyboard up; a swipe puts the keyboard away.
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onSettle}
        onLayout={onLayout}
        style={styles.pager}
      >
        {routes.map((route, i) => (
          <View key={route.key} style={[styles.page, { width }]}>
            {built.has(i) ? renderPage(route) : null}
          </View>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1 },
  page: { overflow: 'hidden' },
});
