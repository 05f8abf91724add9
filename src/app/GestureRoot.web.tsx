import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The app's outermost view. In a browser no screen uses the gesture handler's gestures (the side
 * menu, the pages and the lists scroll and tap natively), so its root and its setup stay out of
 * the page.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
