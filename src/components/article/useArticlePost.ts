import { useCallback, useEffect, useState } from 'react';

import { useScreenSignal } from '@/content/client';
import type { SceneParams } from '@/content/navigation';
import { fetchPost, postAlreadyIn } from '@/content/postById';
import type { Post } from '@/content/records';

export type ArticlePost =
  | { state: 'ready'; post: Post }
  | { state: 'loading' }
  | { state: 'failed'; failure: 'network' | 'not-json' | 'not-found' };

/**
 * The post the article screen shows: the record it was pushed with, at once; or, when only an id
 * came with it (an address opened in a browser), that one post from the site; or, for a row the
 * reader tapped on the web page before the app was up, its record from the page's own reply.
 */
export function useArticlePost(params: SceneParams['news_details']) {
  const id = 'item' in params ? undefined : params.id;
  const [held] = useState(() => (id === undefined ? undefined : postAlreadyIn(id)));
  const item = 'item' in params ? params.item : held;
  const signal = useScreenSignal();
  const [fetched, setFetched] = useState<ArticlePost>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (id === undefined || held) return;
    void fetchPost(id, signal).then((reply) =>
      setFetched(
        reply.ok ? { state: 'ready', post: reply.record } : { state: 'failed', failure: reply.failure },
      ),
    );
  }, [id, held, signal, attempt]);

  const retry = useCallback(() => {
    setFetched({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  const article: ArticlePost = item ? { state: 'ready', post: item } : fetched;
  return { article, retry };
}
