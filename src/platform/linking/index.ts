export { openUrl } from './linking';
