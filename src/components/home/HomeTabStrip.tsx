import { memo, useEffect, useRef, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { accentRed } from '@/platform/ui';

import type { HomeTabRoute } from './homeTabs';

type Props = {
  routes: readonly HomeTabRoute[];
  index: number;
  onChoose: (key: string) => void;
  /** The line under heading `index`, drawn by the pager so that it can follow a swipe. */
  Indicator: ComponentType<{ index: number }>;
};

/**
 * The sideways strip of tab headings. Its first frame needs no measuring: each heading is as wide
 * as its text and carries its own indicator, which the pager fades in and out with its position, so
 * it follows a swipe. Only a change of tab measures, once, the chosen heading to scroll it into view.
 */
export function HomeTabStrip({ routes, index, onChoose, Indicator }: Props) {
  const strip = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const headings = useRef<(View | null)[]>([]);
  const first = useRef(true);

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
              index={i}
              selected={i === index}
              Indicator={Indicator}
              onPress={onChoose}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

type HeadingProps = {
  ref: (view: View | null) => void;
  title: string;
  routeKey: string;
  index: number;
  selected: boolean;
  Indicator: Props['Indicator'];
  onPress: (key: string) => void;
};

const TabHeading = memo(function TabHeading({
  ref,
  title,
  routeKey,
  index,
  selected,
  Indicator,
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
      <Indicator index={index} />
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

/** Where a heading's indicator sits; the pager gives it its opacity. */
export const indicatorStyle = styles.indicator;
