export { exitApp } from './exit';
