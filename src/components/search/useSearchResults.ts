import { useCallback, useEffect, useState } from 'react';

import { prepareArticlesAhead } from '@/content/articlesAhead';
import { fetchRecords, useScreenSignal } from '@/content/client';
import type { Post } from '@/content/records';

import { searchRequest } from './searchRequest';

type SearchResults = {
  loading: boolean;
  tabData: Post[];
  /** Unset until a list has come back; unset counts as no results. */
  length?: number;
  /** The last request failed: the site could not be asked, which is not "no matches". */
  failed: boolean;
};

/**
 * One request for the term, sent when the screen is first shown; no paging and no refresh. A failed
 * request can be sent again (`fetchTabData`), the same request as before.
 */
export function useSearchResults(search: string): SearchResults & { fetchTabData: () => void } {
  const signal = useScreenSignal();
  const [state, setState] = useState<SearchResults>({ loading: true, tabData: [], failed: false });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    async function send() {
      const reply = await fetchRecords<Post>(searchRequest(search), signal);
      if (reply.ok)
        setState({ loading: false, tabData: reply.records, length: reply.records.length, failed: false });
      else setState((s) => ({ ...s, loading: false, failed: true }));
    }
    void send();
  }, [search, signal, attempt]);

  useEffect(() => prepareArticlesAhead(state.tabData), [state.tabData]);

  const fetchTabData = useCallback(() => {
    setState((s) => ({ ...s, loading: true, failed: false }));
    setAttempt((n) => n + 1);
  }, []);

  return { ...state, fetchTabData };
}
