export { reloadApp } from './reload';
