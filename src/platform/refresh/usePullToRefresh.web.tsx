/*
 * Follows a finger's drag over a list in the browser and turns it into a refresh. Touch handlers
 * for the view around the list weigh the drag against the offset reported through onScroll, and
 * write its distance into a small store outside React state. The indicator subscribes to that
 * store, so a move redraws it without drawing the list again. Letting go at or past the threshold
 * calls the newest onRefresh; where the browser reports a mouse, a row at the head of the list
 * calls it too.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PullToRefresh } from './types';

// A browser has no pull-to-refresh of its own for a list inside the page: the drag is followed here.
const threshold = 64;
const red = '#e74c3c';

type Pull = { distance: number; listeners: Set<() => void>; set(distance: number): void };

function createPull(): Pull {
  const pull: Pull = {
    distance: 0,
    listeners: new Set(),
    set(distance) {
      // A drag held at its cap of 96 (64 * 1.5) reports the same distance on each move and wakes
      // no listener.
      if (distance === pull.distance) return;
      // Written before the listeners run, because they read pull.distance back as their snapshot.
      pull.distance = distance;
      pull.listeners.forEach((listener) => listener());
    },
  };
  return pull;
}

// Only the indicator follows the finger: the list itself is not drawn again while it moves.
function PullIndicator({ pull, refreshing }: { pull: Pull; refreshing: boolean }) {
  // The subscribe function is memoised on the store: a new one on each render would make React
  // unsubscribe and subscribe again.
  const distance = useSyncExternalStore(
    useCallback(
      (listener: () => void) => {
        pull.listeners.add(listener);
        return () => void pull.listeners.delete(listener);
      },
      [pull],
    ),
    () => pull.distance,
  );
  if (!refreshing && distance === 0) return null;
  // A drag of 32 gives 0.5, so the indicator is half opaque at top 25; from 64 on it is fully
  // opaque at top 40 and spins, which shows that letting go will refresh.
  const progress = refreshing ? 1 : Math.min(1, distance / threshold);
  return (
    <View pointerEvents="none" style={[styles.indicator, { opacity: progress, top: 10 + progress * 30 }]}>
      <ActivityIndicator
        animating={refreshing || progress >= 1}
        color={red}
        accessibilityLabel="Refreshing"
      />
    </View>
  );
}

// A mouse cannot pull: a list read with one starts with a small control that does the same.
function RefreshControlRow({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh list"
      onPress={onRefresh}
      style={({ pressed }) => [styles.row, pressed && styles.rowActive]}
    >
      <Text style={styles.rowText}>{'\u21bb  Refresh'}</Text>
    </Pressable>
  );
}

function readsWithMouse(): boolean {
  // Without a window or matchMedia the answer is false, and no refresh row is drawn.
  return typeof window !== 'undefined' && !!window.matchMedia?.('(hover: hover) and (pointer: fine)').matches;
}

type Touch = { pageX: number; pageY: number };
const firstTouch = (event: GestureResponderEvent): Touch | undefined =>
  (event.nativeEvent as unknown as { touches?: Touch[] }).touches?.[0];

export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  // Made once and kept for the component's life, so the handlers memoised on it keep their
  // identity.
  const [pull] = useState(createPull);
  const [mouse] = useState(readsWithMouse);
  const offset = useRef(0);
  const start = useRef<Touch | null>(null);
  // Holds the newest callback, so the memoised handlers and row can call it without being rebuilt
  // when the caller passes a new function.
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const areaProps = useMemo<PullToRefresh['areaProps']>(() => {
    const end = () => {
      // Read before the reset below, which would otherwise leave 0 to compare: 64 refreshes, 63
      // does not.
      const pulled = pull.distance;
      start.current = null;
      pull.set(0);
      if (pulled >= threshold) latest.current();
    };
    return {
      onTouchStart: (event) => {
        // Only a drag that starts with the list at its top is a pull.
        start.current = offset.current <= 0 ? (firstTouch(event) ?? null) : null;
      },
      onTouchMove: (event) => {
        const from = start.current;
        const at = firstTouch(event);
        if (!from || !at) return;
        // From (100, 200) to (110, 250) is 50 down and 10 across: the pull is 50. A drag back
        // above its start sets 0 but keeps the start, so moving down again resumes the same pull.
        const down = at.pageY - from.pageY;
        const across = Math.abs(at.pageX - from.pageX);
        // A sideways swipe turns the tabs, and a list that has scrolled is no longer pulled.
        if (offset.current > 0 || down <= 0 || across > down) pull.set(0);
        else pull.set(Math.min(down, threshold * 1.5));
      },
      onTouchEnd: end,
      // A touch taken over by the system drops the pull without refreshing, however far it had
      // gone.
      onTouchCancel: () => {
        start.current = null;
        pull.set(0);
      },
    };
  }, [pull]);

  const refreshRow = useMemo(
    () => (mouse ? <RefreshControlRow onRefresh={() => latest.current()} /> : null),
    [mouse],
  );

  return {
    listProps: { onScroll, ListHeaderComponent: refreshRow },
    areaProps,
    indicator: <PullIndicator pull={pull} refreshing={refreshing} />,
  };
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { alignSelf: 'center', paddingHorizontal: 14, paddingVertical: 4, marginBottom: 8, borderRadius: 12 },
  rowActive: { backgroundColor: '#e4e4e4' },
  rowText: { fontSize: 13, color: '#555' },
});
