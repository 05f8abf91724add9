import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchRecords, useScreenSignal } from '../client';
import type { Post } from '../records';

export type PostFeedState = {
  /** No reply applied yet; goes false once and never comes back. */
  loading: boolean;
  /** The posts shown, in the order their pages arrived. */
  tabData: Post[];
  /** The last page asked for. */
  page: number;
  /** The pull-to-refresh indicator shows. */
  refreshing: boolean;
};

export type PostFeed = PostFeedState & {
  /** Asks for a page (the current one by default) and appends its posts when they come. */
  fetchTabData: (page?: number) => Promise<void>;
  /** The end of the list: the next page. */
  handleLoadMore: () => void;
  /** Pull-to-refresh: page 1 again, whose posts replace the list. */
  onRefresh: () => Promise<void>;
};

const initialState: PostFeedState = { loading: true, tabData: [], page: 1, refreshing: false };

/**
 * The paged post feed behind every endless list. `request` is the path and query after the
 * site address, ending in "&page="; the page number is put after it.
 *
 * There is no guard against overlapping requests: each reply is applied in the order it arrives.
 * A failed page is not asked for again, since `page` has already moved on.
 */
export function usePostFeed(request: string): PostFeed {
  const signal = useScreenSignal();
  const [state, setState] = useState<PostFeedState>(initialState);
  // The page as the next load-more must see it, even before the state change has been drawn.
  const pageRef = useRef(1);
  // Counts the refreshes that have put a new page 1 in place of the list. A page asked for before
  // one of them belongs to the list it replaced, so its reply is dropped.
  const generation = useRef(0);

  const fetchTabData = useCallback(
    async (page: number = pageRef.current) => {
      const sentIn = generation.current;
      const reply = await fetchRecords<Post>(request + page, signal);
      if (signal.aborted || sentIn !== generation.current) return;
      setState((s) => ({
        ...s,
        loading: false,
        tabData: reply.ok ? [...s.tabData, ...reply.records] : s.tabData,
      }));
    },
    [request, signal],
  );

  const handleLoadMore = useCallback(() => {
    const next = pageRef.current + 1;
    pageRef.current = next;
    setState((s) => ({ ...s, page: next }));
    void fetchTabData(next);
  }, [fetchTabData]);

  // Appending page `page` again would show its posts twice, so a refresh starts over from page 1.
  const onRefresh = useCallback(async () => {
    setState((s) => ({ ...s, refreshing: true }));
    const reply = await fetchRecords<Post>(request + 1, signal);
    if (signal.aborted) return;
    if (reply.ok) {
      pageRef.current = 1;
      generation.current += 1;
    }
    setState((s) =>
      reply.ok
        ? { ...s, loading: false, refreshing: false, tabData: reply.records, page: 1 }
        : { ...s, loading: false, refreshing: false },
    );
  }, [request, signal]);

  useEffect(() => {
    void fetchTabData(1);
  }, [fetchTabData]);

  return { ...state, fetchTabData, handleLoadMore, onRefresh };
}
