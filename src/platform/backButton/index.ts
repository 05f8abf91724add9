export { addBackPressListener } from './backButton';
