import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Spinner } from '@/platform/ui';

import { fetchRecords, useScreenSignal } from '../client';
import { PostCard } from '../PostCard';
import type { Post } from '../records';

export const latestStripRequest = 'wp-json/wp/v2/posts?per_page=10&_embed';

/**
 * The ten newest posts under an article. Loads once for the life of the strip: no paging, no
 * refresh, no ads. A failure leaves it empty.
 */
export function LatestStrip() {
  const signal = useScreenSignal();
  const [state, setState] = useState<{ loading: boolean; tabData: Post[] }>({ loading: true, tabData: [] });

  useEffect(() => {
    async function fetchTabData() {
      const reply = await fetchRecords<Post>(latestStripRequest, signal);
      if (signal.aborted) return;
      setState((s) => ({ loading: false, tabData: reply.ok ? [...s.tabData, ...reply.records] : s.tabData }));
    }
    void fetchTabData();
  }, [signal]);

  if (state.loading) return <Spinner top={40} />;
  return (
    <View>
      {/* Keyed by place: a record may come without a usable id. */}
      {state.tabData.map((item, i) => (
        <PostCard key={i} item={item} withTime titleSize={14} />
      ))}
    </View>
  );
}
