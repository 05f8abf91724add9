import { useCallback, useEffect, useRef, useState } from 'react';

import { prepareArticlesAhead } from '@/content/articlesAhead';
import { bookmarkBatchSize, bookmarkedIds, fetchBookmarkedPosts, readBookmarks } from '@/content/bookmarks';
import { useScreenSignal, type SiteReply } from '@/content/client';
import type { Post } from '@/content/records';

export type BookmarksState = {
  /** Nothing applied yet: the store read and the first batch's reply. */
  loading: boolean;
  /** The bookmarked posts, in stored order. */
  bookmark_post: Post[];
  /** The batch of ten ids last asked for, 1 being the oldest bookmarks. */
  page: number;
  /** The pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** The first batch could not be had: the site is unreachable or answered with an error. */
  failed: boolean;
  /** A later batch that could not be had, to be asked for again; null when none failed. */
  failedPage: number | null;
};

const initialState: BookmarksState = {
  loading: true,
  bookmark_post: [],
  page: 1,
  refreshing: false,
  failed: false,
  failedPage: null,
};

const batchOf = (ids: readonly number[], page: number) =>
  ids.slice((page - 1) * bookmarkBatchSize, page * bookmarkBatchSize);

/** The ids the store holds, or null when it cannot be read. */
async function storedIds(): Promise<number[] | null> {
  const stored = await readBookmarks();
  return stored === null ? null : bookmarkedIds(stored);
}

/**
 * The bookmarks screen's state and operations. The app keeps no post records: the stored ids are
 * read when the screen is shown (and on each refresh), and their posts asked for ten at a time.
 */
export function useBookmarkedPosts() {
  const signal = useScreenSignal();
  const [state, setState] = useState(initialState);
  // The ids paged over: those read at the start or at the last refresh that replaced the list.
  const ids = useRef<readonly number[]>([]);
  const pageRef = useRef(1);
  // Counts the refreshes that have started the list over; the batches sent before one of them
  // belong to the list it replaced, and are dropped.
  const generation = useRef(0);
  // Batches may come back in any order; each is added after the one before it, so the list keeps
  // the stored order.
  const lastAdded = useRef<Promise<unknown>>(Promise.resolve());
  // A later batch that failed holds paging until it is asked for again.
  const failedPage = useRef<number | null>(null);

  const request = useCallback(
    async (list: readonly number[], page: number): Promise<SiteReply<Post>> => {
      const batch = batchOf(list, page);
      const reply = await fetchBookmarkedPosts(batch, signal);
      // The site's error object is an answer, not a fault: it adds nothing and is not logged.
      if (!reply.ok && reply.failure !== 'not-array') {
        const first = (page - 1) * bookmarkBatchSize + 1;
        console.error(`Bookmark request of ids ${first}-${first + batch.length - 1} failed:`, reply.error);
      }
      return reply;
    },
    [signal],
  );

  /**
   * Asks for batch `page` of the ids and adds its posts after those of the batches before it.
   * True when the batch came back with none of its posts: the site no longer has them.
   */
  const fetchDetails = useCallback(
    async (page: number): Promise<boolean> => {
      const sentIn = generation.current;
      const reply = request(ids.current, page);
      const added = lastAdded.current.then(async () => {
        const answer = await reply;
        if (sentIn !== generation.current) return false;
        if (!answer.ok) {
          // An empty screen would say nothing is bookmarked: the reader is told, and may ask again.
          if (page > 1) failedPage.current = page;
          setState((s) => ({ ...s, loading: false, failed: page === 1, failedPage: failedPage.current }));
          return false;
        }
        if (failedPage.current === page) failedPage.current = null;
        const found = answer.records;
        setState((s) => ({
          ...s,
          loading: false,
          failed: false,
          failedPage: failedPage.current,
          bookmark_post: [...s.bookmark_post, ...found],
        }));
        return found.length === 0;
      });
      lastAdded.current = added;
      return added;
    },
    [request],
  );

  // The next batch, unless no ids are left. A batch that adds no row leaves the list as it was, and
  // a list that has not changed does not report its end again: the batch after it follows at once.
  const handleLoadMore = useCallback(() => {
    void (async () => {
      let gone = failedPage.current === null;
      while (gone) {
        const next = pageRef.current + 1;
        if (batchOf(ids.current, next).length === 0) return;
        pageRef.current = next;
        setState((s) => ({ ...s, page: next }));
        gone = await fetchDetails(next);
      }
    })();
  }, [fetchDetails]);

  const onRefresh = useCallback(async () => {
    setState((s) => ({ ...s, refreshing: true }));
    const fresh = await storedIds();
    const reply: SiteReply<Post> | null =
      fresh === null ? null : fresh.length === 0 ? { ok: true, records: [] } : await request(fresh, 1);
    if (signal.aborted) return;
    // A failed refresh leaves the list, and the ids it pages over, as they were.
    if (fresh === null || !reply?.ok) {
      setState((s) => ({ ...s, refreshing: false }));
      return;
    }
    generation.current += 1;
    ids.current = fresh;
    pageRef.current = 1;
    failedPage.current = null;
    lastAdded.current = Promise.resolve();
    setState((s) => ({
      ...s,
      refreshing: false,
      page: 1,
      bookmark_post: reply.records,
      failed: false,
      failedPage: null,
    }));
    if (reply.records.length === 0) handleLoadMore();
  }, [request, signal, handleLoadMore]);

  useEffect(() => {
    void (async () => {
      const stored = await storedIds();
      if (signal.aborted) return;
      ids.current = stored ?? [];
      // Nothing to ask for: an empty `include` would list every post.
      if (ids.current.length === 0) setState((s) => ({ ...s, loading: false }));
      else if (await fetchDetails(1)) handleLoadMore();
    })();
  }, [fetchDetails, handleLoadMore, signal]);

  // "Try again": the first batch after it failed, or the later batch that failed.
  const retry = useCallback(() => {
    const page = failedPage.current ?? 1;
    if (page === 1) setState((s) => ({ ...s, loading: true, failed: false }));
    void (async () => {
      if (await fetchDetails(page)) handleLoadMore();
    })();
  }, [fetchDetails, handleLoadMore]);

  useEffect(() => prepareArticlesAhead(state.bookmark_post), [state.bookmark_post]);

  return { ...state, fetchDetails, handleLoadMore, onRefresh, retry };
}
