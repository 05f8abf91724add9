import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/icons';
import { Spinner, Touchable, accentRed } from '@/platform/ui';

import { fetchRecords, useScreenSignal } from '../client';
import { decodeEntities } from '../decode';
import { useNavigator } from '../navigation';
import type { Post } from '../records';
import { TimeLabel } from '../TimeLabel';
import { firstContentShown } from '../warmup';

export const homeLatestRequest = 'wp-json/wp/v2/posts?per_page=10&_embed&page=1';

/** The posts shown followed by the new ones, each id once (its first place), at most 10. */
export function mergeLatest(shown: readonly Post[], received: readonly Post[]): Post[] {
  const seen = new Set<number>();
  const merged: Post[] = [];
  for (const post of [...shown, ...received]) {
    // A post without a usable id cannot be told from another: it is kept where it came.
    if (post.id !== undefined) {
      if (seen.has(post.id)) continue;
      seen.add(post.id);
    }
    merged.push(post);
    if (merged.length === 10) break;
  }
  return merged;
}

type HomeLatestState = { loading: boolean; tabData: Post[] };

function useHomeLatest(refreshState: unknown): HomeLatestState {
  const signal = useScreenSignal();
  const [state, setState] = useState<HomeLatestState>({ loading: true, tabData: [] });

  // Once the first posts are drawn, work held back for later may start.
  const hasPosts = state.tabData.length > 0;
  useEffect(() => {
    if (hasPosts) firstContentShown();
  }, [hasPosts]);

  // Sent again only when the host hands over a value that differs from the last one.
  useEffect(() => {
    async function fetchTabData() {
      const reply = await fetchRecords<Post>(homeLatestRequest, signal);
      if (signal.aborted) return;
      setState((s) => {
        const tabData = reply.ok ? mergeLatest(s.tabData, reply.records) : s.tabData;
        // A full list stays as it is: the same rows are not drawn again.
        const same = tabData.length === s.tabData.length && tabData.every((post, i) => post === s.tabData[i]);
        return !s.loading && same ? s : { loading: false, tabData };
      });
    }
    void fetchTabData();
  }, [refreshState, signal]);

  return state;
}

/**
 * The ten latest posts on the home tab, laid out in the tab's own scrolling page. A list that
 * already holds ten stays as it is; a shorter one fills up with the posts it lacks.
 */
export function HomeLatestList({
  refreshState,
  onSettled,
}: {
  refreshState: unknown;
  /** Called once the first reply has been applied, whether it brought posts or failed. */
  onSettled?: () => void;
}) {
  const { loading, tabData } = useHomeLatest(refreshState);

  useEffect(() => {
    if (!loading) onSettled?.();
  }, [loading, onSettled]);

  if (loading) return <Spinner top={40} />;
  return (
    <View>
      {tabData.map((item) => (
        <LatestRow key={item.id} item={item} />
      ))}
    </View>
  );
}

// Memoized: a new `refreshState` that brings nothing new leaves the rows as they are.
const LatestRow = memo(function LatestRow({ item }: { item: Post }) {
  const navigator = useNavigator();
  return (
    <Touchable onPress={() => navigator.push('news_details', { item })} style={styles.row}>
      <View style={styles.titleLine}>
        <View style={styles.dot} />
        <Text style={styles.title}>{decodeEntities(item.title?.rendered)}</Text>
      </View>
      <View style={styles.timeRow}>
        <Icon family="FontAwesome" name="clock-o" size={12} color={accentRed} />
        <TimeLabel time={item.date} style={styles.time} />
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#444', marginTop: 6, marginRight: 10 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15, color: '#222' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginLeft: 18 },
  time: { marginLeft: 5, fontSize: 11, fontWeight: 'bold', color: 'grey' },
});
