export { ErrorBoundary } from './ErrorBoundary';
export { ActionButton, FailureNotice } from './FailureNotice';
export { fixedRowFontCap, lineHeightOf, linesThatFit } from './fixedRows';
export { HeaderBar, HeaderButton, headerHeight, StatusStrip, statusBarRed } from './HeaderBar';
export { useBottomInset } from './insets';
export { Spinner, accentRed } from './Spinner';
export { Touchable, type TouchableProps } from './Touchable';
