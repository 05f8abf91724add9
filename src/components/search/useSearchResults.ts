import { useEffect, useState } from 'react';

import { fetchRecords, useScreenSignal } from '@/content/client';
import type { Post } from '@/content/records';

import { searchRequest } from './searchRequest';

type SearchResults = {
  loading: boolean;
  tabData: Post[];
  /** Unset until a list has come back; unset counts as no results. */
  length?: number;
};

/** One request for the term, sent when the screen is first shown; no paging and no refresh. */
export function useSearchResults(search: string): SearchResults {
  const signal = useScreenSignal();
  const [state, setState] = useState<SearchResults>({ loading: true, tabData: [] });

  useEffect(() => {
    async function fetchTabData() {
      const reply = await fetchRecords<Post>(searchRequest(search), signal);
      if (reply.ok) setState({ loading: false, tabData: reply.records, length: reply.records.length });
      // A failure looks like a search without matches.
      else setState((s) => ({ ...s, loading: false }));
    }
    fetchTabData();
  }, [search, signal]);

  return state;
}
