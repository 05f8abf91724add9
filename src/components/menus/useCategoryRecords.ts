import { useEffect, useState } from 'react';

import { fetchRecords, useScreenSignal } from '@/content/client';
import type { Category } from '@/content/records';

export const categoryIndexRequest = 'wp-json/wp/v2/categories?per_page=50&_embed';
export const categoryShortcutsRequest =
  'wp-json/wp/v2/categories?per_page=5&include=4637,108,33,12,3320&_embed';

type CategoryRecords = { loading: boolean; dataSource: Category[] };

/**
 * The categories of one request, in the site's order, loaded once when the screen is first shown.
 * No answer or an answer that is not JSON leaves `loading` on; the site's error object (JSON that
 * is not a list) ends it with no records.
 */
export function useCategoryRecords(request: string): CategoryRecords {
  const signal = useScreenSignal();
  const [state, setState] = useState<CategoryRecords>({ loading: true, dataSource: [] });

  useEffect(() => {
    async function fetchCategory() {
      const reply = await fetchRecords<Category>(request, signal);
      if (reply.ok) setState({ loading: false, dataSource: reply.records });
      else if (reply.failure === 'not-array') setState({ loading: false, dataSource: [] });
    }
    fetchCategory();
  }, [request, signal]);

  return state;
}
