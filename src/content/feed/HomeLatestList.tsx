import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/icons';
import { Spinner, Touchable, accentRed } from '@/platform/ui';

import { fetchRecords, recordsAlreadyIn, useScreenSignal } from '../client';
import { useNavigator } from '../navigation';
import type { Post } from '../records';
import { SiteUnreachable } from '../SiteUnreachable';
import { TimeLabel } from '../TimeLabel';
import { titleText } from '../titleText';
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

/** `failed`: the first request failed, so nothing is listed yet; later failures keep the list. */
type HomeLatestState = { loading: boolean; tabData: Post[]; failed: boolean };

// Posts already here as the list is first drawn (the web page asked for them before the app ran)
// are drawn at once: the app's first frame then shows what the page showed.
function firstState(): HomeLatestState {
  const reply = recordsAlreadyIn<Post>(homeLatestRequest);
  if (!reply?.ok || reply.records.length === 0) return { loading: true, tabData: [], failed: false };
  return { loading: false, tabData: mergeLatest([], reply.records), failed: false };
}

function useHomeLatest(refreshState: unknown): HomeLatestState & { retry: () => void } {
  const signal = useScreenSignal();
  const [state, setState] = useState<HomeLatestState>(firstState);
  const [attempt, setAttempt] = useState(0);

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
        const failed = !reply.ok && tabData.length === 0;
        // A full list stays as it is: the same rows are not drawn again.
        const same = tabData.length === s.tabData.length && tabData.every((post, i) => post === s.tabData[i]);
        return !s.loading && same && failed === s.failed ? s : { loading: false, tabData, failed };
      });
    }
    void fetchTabData();
  }, [refreshState, signal, attempt]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true, failed: false }));
    setAttempt((n) => n + 1);
  }, []);

  return { ...state, retry };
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
  const { loading, tabData, failed, retry } = useHomeLatest(refreshState);

  useEffect(() => {
    if (!loading) onSettled?.();
  }, [loading, onSettled]);

  if (loading) return <Spinner top={40} />;
  // An empty list here would tell the reader there is no news.
  if (failed) return <SiteUnreachable onRetry={retry} style={styles.failure} />;
  return (
    <View>
      {/* Keyed by place: a record may come without a usable id. */}
      {tabData.map((item, i) => (
        <LatestRow key={i} item={item} />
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
        <Text style={styles.title}>{titleText(item.title?.rendered)}</Text>
      </View>
      <View style={styles.timeRow}>
        <Icon family="FontAwesome" name="clock-o" size={12} color={accentRed} />
        <TimeLabel time={item.date} style={styles.time} />
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  failure: { marginVertical: 30 },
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
