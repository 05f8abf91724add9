import type { PullToRefresh } from './types';

/** On the phone the list's own pull-to-refresh control does it all. */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void): PullToRefresh {
  return { listProps: { refreshing, onRefresh }, areaProps: {}, indicator: null };
}
