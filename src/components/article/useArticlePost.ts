import { useCallback, useEffect, useState } from 'react';

import { useScreenSignal } from '@/content/client';
import type { SceneParams } from '@/content/navigation';
import { fetchPost } from '@/content/postById';
import type { Post } from '@/content/records';

export type ArticlePost =
  | { state: 'ready'; post: Post }
  | { state: 'loading' }
  | { state: 'failed'; failure: 'network' | 'not-json' | 'not-found' };

/**
 * The post the article screen shows: the record it was pushed with, at once; or, when only an id
 * came with it (an address reloaded in a browser), that one post from the site.
 */
export function useArticlePost(params: SceneParams['news_details']) {
  const item = 'item' in params ? params.item : undefined;
  const id = 'item' in params ? undefined : params.id;
  const signal = useScreenSignal();
  const [fetched, setFetched] = useState<ArticlePost>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (id === undefined) return;
    void fetchPost(id, signal).then((reply) =>
      setFetched(
        reply.ok ? { state: 'ready', post: reply.record } : { state: 'failed', failure: reply.failure },
      ),
    );
  }, [id, signal, attempt]);

  const retry = useCallback(() => {
    setFetched({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  const article: ArticlePost = item ? { state: 'ready', post: item } : fetched;
  return { article, retry };
}
