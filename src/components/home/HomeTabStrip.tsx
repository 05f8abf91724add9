import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { accentRed } from '@/platform/ui';

import type { HomeTabRoute } from './homeTabs';

type Props = SceneRendererProps & { navigationState: NavigationState<HomeTabRoute> };

/**
 * The sideways strip of tab headings. Its first frame needs no measuring: each heading is as wide
 * as its text and carries its own indicator, which fades in and out with the pager's position, so
 * it follows a swipe. Only a change of tab measures, once, the chosen heading to scroll it into view.
 */
export function HomeTabStrip({ navigationState, position, jumpTo }: Props) {
  const { index, routes } = navigationState;
  const strip = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const headings = useRef<(View | null)[]>([]);
  const first = useRef(true);
  const indicators = useMemo(
    () => routes.map((_, i) => indicatorOpacity(position, i, routes.length)),
    [position, routes],
  );

  useEffect(() => {
    // At start "Home" is chosen and already in view.
    if (first.current) {
      first.current = false;
      return;
    }
    const heading = headings.current[index];
    const content = row.current;
    if (!heading || !content) return;
    heading.measureLayout(
      content,
      (x) => strip.current?.scrollTo({ x: Math.max(0, x - 40), animated: true }),
      () => undefined,
    );
  }, [index]);

  return (
    <View style={styles.bar}>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false}>
        <View ref={row} role="tablist" style={styles.row}>
          {routes.map((route, i) => (
            <TabHeading
              key={route.key}
              ref={(v) => {
                headings.current[i] = v;
              }}
              title={route.title}
              routeKey={route.key}
              selected={i === index}
              indicator={indicators[i]}
              onPress={jumpTo}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function indicatorOpacity(position: Props['position'], i: number, count: number) {
  if (count < 2) return 1;
  return position.interpolate({
    inputRange: [i - 1, i, i + 1],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
}

type HeadingProps = {
  ref: (view: View | null) => void;
  title: string;
  routeKey: string;
  selected: boolean;
  indicator: Animated.AnimatedInterpolation<number> | number;
  onPress: (key: string) => void;
};

const TabHeading = memo(function TabHeading({
  ref,
  title,
  routeKey,
  selected,
  indicator,
  onPress,
}: HeadingProps) {
  return (
    <Pressable
      ref={ref}
      role="tab"
      aria-label={title}
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={() => onPress(routeKey)}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{title}</Text>
      <Animated.View style={[styles.indicator, { opacity: indicator }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: accentRed, elevation: 4, zIndex: 1 },
  row: { flexDirection: 'row' },
  tab: { paddingHorizontal: 14, minHeight: 48, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: '#fff' },
});
