export { WebPage } from './WebPage';
export type * from './types';
