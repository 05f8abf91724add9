import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { HomeTabStrip, indicatorStyle } from './HomeTabStrip';
import type { HomePagerProps } from './pagerTypes';

// A swipe has ended when the pages have not moved for this long (the scroller reports its last
// place 100 ms after the browser has snapped it to a page).
const SETTLE_MS = 60;

/**
 * The pages side by side in a scroller that snaps to each, as a browser pages them: a swipe or a
 * sideways scroll turns them natively, and the strip's indicators follow its position. A page is
 * built when its tab is first chosen and then kept, with its records and scroll place.
 */
export function HomePager({ routes, index, onIndexChange, renderPage, initialSize }: HomePagerProps) {
  const [width, setWidth] = useState(initialSize.width);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const pager = useRef<ScrollView>(null);
  const offset = useRef(index * width);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lines = useRef<(HTMLElement | null)[]>([]);
  const latest = useRef({ index, width, onIndexChange });
  const [startIndex] = useState(index);
  useEffect(() => {
    latest.current = { index, width, onIndexChange };
  });

  const paintIndicators = useCallback((position: number) => {
    lines.current.forEach((line, i) => {
      if (line) line.style.opacity = String(Math.max(0, 1 - Math.abs(position - i)));
    });
  }, []);

  if (!built.has(index)) setBuilt(new Set(built).add(index));

  // A tab chosen in the strip (or a changed width): the pages move to it.
  useEffect(() => {
    if (Math.abs(offset.current - index * width) < 1) return;
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  useEffect(() => () => clearTimeout(settle.current ?? undefined), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      const { width: pageWidth } = latest.current;
      if (pageWidth <= 0) return;
      paintIndicators(x / pageWidth);
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        const position = offset.current / latest.current.width;
        const reached = Math.round(position);
        // Snapped to a page; a pause half-way (a slow finger) is not a choice.
        if (Math.abs(position - reached) > 0.02) return;
        if (reached !== latest.current.index && reached >= 0 && reached < routes.length)
          latest.current.onIndexChange(reached);
      }, SETTLE_MS);
    },
    [paintIndicators, routes.length],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - latest.current.width) >= 1) {
      setWidth(next);
      // Stay on the page shown, without a slide.
      offset.current = latest.current.index * next;
      pager.current?.scrollTo({ x: latest.current.index * next, animated: false });
    }
  }, []);

  const Indicator = useMemo(
    () =>
      function Indicator({ index: at }: { index: number }) {
        // The opacity is set once here and then only by the pager's position, never by React again.
        const [first] = useState(() => (at === startIndex ? styles.shown : styles.hidden));
        return (
          <View
            ref={(node) => {
              lines.current[at] = node as unknown as HTMLElement | null;
            }}
            style={[indicatorStyle, first]}
          />
        );
      },
    [startIndex],
  );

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
      <ScrollView
        ref={pager}
        testID="home-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.pager}
        contentContainerStyle={styles.pages}
      >
        {routes.map((route, i) => (
          <View key={route.key} style={[styles.page, { width }]}>
            {built.has(i) ? renderPage(route) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // A swipe past the first or last tab stays in the pager: it does not reach the page, whose
  // sideways overscroll would go Back or Forward in the browser's history. (A style of the web
  // alone, which React Native's types do not name.)
  pager: { flex: 1, ...({ overscrollBehavior: 'contain' } as ViewStyle) },
  pages: { flexGrow: 1 },
  page: { height: '100%', overflow: 'hidden' },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
