import { useCallback, useEffect, useState } from 'react';

import { fetchRecords, useScreenSignal } from '@/content/client';
import type { Category } from '@/content/records';

export const categoryIndexRequest = 'wp-json/wp/v2/categories?per_page=50&_embed';
export const categoryShortcutsRequest =
  'wp-json/wp/v2/categories?per_page=5&include=4637,108,33,12,3320&_embed';

type CategoryRecords = {
  loading: boolean;
  dataSource: Category[];
  /** The request failed (no answer, not JSON, the site's error object): "Try again" asks again. */
  failed: boolean;
};

/**
 * The categories of one request, in the site's order, loaded when the screen is first shown. A
 * failure ends the spinner with a word and a way to ask again, never an endless spinner.
 */
export function useCategoryRecords(request: string): CategoryRecords & { retry: () => void } {
  const signal = useScreenSignal();
  const [state, setState] = useState<CategoryRecords>({ loading: true, dataSource: [], failed: false });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    async function fetchCategory() {
      const reply = await fetchRecords<Category>(request, signal);
      setState(
        reply.ok
          ? { loading: false, dataSource: reply.records, failed: false }
          : { loading: false, dataSource: [], failed: true },
      );
    }
    void fetchCategory();
  }, [request, signal, attempt]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true, failed: false }));
    setAttempt((n) => n + 1);
  }, []);

  return { ...state, retry };
}
