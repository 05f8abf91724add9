export { hideSplash, keepSplash } from './splash';
