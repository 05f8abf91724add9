export { HeaderBar, HeaderButton, headerHeight } from './HeaderBar';
export { Spinner, accentRed } from './Spinner';
export { Touchable, type TouchableProps } from './Touchable';
