import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The app's outermost view. No screen uses the gesture handler's gestures (the side menu slides on
 * React Native's own responders and animation on the phone and on react-native-drawer-layout, which
 * does not swipe there, in a browser; the pages and the lists scroll and tap natively), so its root
 * and its setup, and Reanimated with them, stay out of the start.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
