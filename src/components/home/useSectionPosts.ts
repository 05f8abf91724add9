import { startTransition, useEffect, useState } from 'react';

import { fetchRecords, useScreenSignal } from '@/content/client';
import type { Post } from '@/content/records';

/**
 * The posts of a home block that loads once, when first shown: no paging, no refresh.
 * A failed request leaves the block empty.
 */
export function useSectionPosts(request: string): { loading: boolean; tabData: Post[] } {
  const signal = useScreenSignal();
  const [state, setState] = useState<{ loading: boolean; tabData: Post[] }>({ loading: true, tabData: [] });

  useEffect(() => {
    async function fetchTabData() {
      const reply = await fetchRecords<Post>(request, signal);
      if (signal.aborted) return;
      // Drawn as a transition: the latest posts, which arrive at the same moment, are drawn first.
      startTransition(() => {
        setState((s) => ({
          loading: false,
          tabData: reply.ok ? [...s.tabData, ...reply.records] : s.tabData,
        }));
      });
    }
    void fetchTabData();
  }, [request, signal]);

  return state;
}
