export { openShareSheet } from './share';
export type * from './types';
