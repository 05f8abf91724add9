export { usePullToRefresh } from './usePullToRefresh';
export type * from './types';
