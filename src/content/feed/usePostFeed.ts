import { useCallback, useEffect, useRef, useState } from 'react';

import { prepareArticlesAhead } from '../articlesAhead';
import { fetchRecords, isPastLastPage, useScreenSignal } from '../client';
import type { Post } from '../records';

export type PostFeedState = {
  /** No reply applied yet, or the first page asked for again after it failed. */
  loading: boolean;
  /** The posts shown, in the order their pages arrived. */
  tabData: Post[];
  /** The last page asked for. */
  page: number;
  /** The pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** The first page could not be had: the site is unreachable or answered with an error. */
  failed: boolean;
  /** A later page that could not be had, to be asked for again; null when none failed. */
  failedPage: number | null;
};

export type PostFeed = PostFeedState & {
  /** Asks for a page (the current one by default) and appends its posts when they come. */
  fetchTabData: (page?: number) => Promise<void>;
  /** The end of the list: the next page. */
  handleLoadMore: () => void;
  /** Pull-to-refresh: page 1 again, whose posts replace the list. */
  onRefresh: () => Promise<void>;
  /** "Try again": the first page after it failed, or the later page that failed. */
  retry: () => void;
};

const initialState: PostFeedState = {
  loading: true,
  tabData: [],
  page: 1,
  refreshing: false,
  failed: false,
  failedPage: null,
};

/**
 * The paged post feed behind every endless list. `request` is the path and query after the
 * site address, ending in "&page="; the page number is put after it.
 *
 * There is no guard against overlapping requests: each reply is applied in the order it arrives.
 * A failed first page is told to the reader (an empty list would say there is no news), and so is
 * a failed later page, at the list's end; the site's answer past its last page ends paging quietly.
 */
export function usePostFeed(request: string): PostFeed {
  const signal = useScreenSignal();
  const [state, setState] = useState<PostFeedState>(initialState);
  // The page as the next load-more must see it, even before the state change has been drawn.
  const pageRef = useRef(1);
  // A later page that failed holds paging until it is asked for again.
  const failedPageRef = useRef<number | null>(null);
  // Counts the refreshes that have put a new page 1 in place of the list. A page asked for before
  // one of them belongs to the list it replaced, so its reply is dropped.
  const generation = useRef(0);

  const fetchTabData = useCallback(
    async (page: number = pageRef.current) => {
      const sentIn = generation.current;
      const reply = await fetchRecords<Post>(request + page, signal);
      if (signal.aborted || sentIn !== generation.current) return;
      const failedLater = !reply.ok && page > 1 && !isPastLastPage(reply);
      if (failedLater) failedPageRef.current = page;
      else if (failedPageRef.current === page) failedPageRef.current = null;
      setState((s) => {
        const first = s.loading && s.tabData.length === 0;
        return {
          ...s,
          loading: false,
          tabData: reply.ok ? [...s.tabData, ...reply.records] : s.tabData,
          failed: first && !reply.ok,
          failedPage: failedPageRef.current,
        };
      });
    },
    [request, signal],
  );

  const handleLoadMore = useCallback(() => {
    if (failedPageRef.current !== null) return;
    const next = pageRef.current + 1;
    pageRef.current = next;
    setState((s) => ({ ...s, page: next }));
    void fetchTabData(next);
  }, [fetchTabData]);

  const retry = useCallback(() => {
    const page = failedPageRef.current ?? 1;
    setState((s) => (page === 1 ? { ...s, loading: true, failed: false } : s));
    void fetchTabData(page);
  }, [fetchTabData]);

  // Appending page `page` again would show its posts twice, so a refresh starts over from page 1.
  const onRefresh = useCallback(async () => {
    setState((s) => ({ ...s, refreshing: true }));
    const reply = await fetchRecords<Post>(request + 1, signal);
    if (signal.aborted) return;
    if (reply.ok) {
      pageRef.current = 1;
      failedPageRef.current = null;
      generation.current += 1;
    }
    setState((s) =>
      reply.ok
        ? {
            ...s,
            loading: false,
            refreshing: false,
            tabData: reply.records,
            page: 1,
            failed: false,
            failedPage: null,
          }
        : { ...s, loading: false, refreshing: false },
    );
  }, [request, signal]);

  useEffect(() => {
    void fetchTabData(1);
  }, [fetchTabData]);

  useEffect(() => prepareArticlesAhead(state.tabData), [state.tabData]);

  return { ...state, fetchTabData, handleLoadMore, onRefresh, retry };
}
