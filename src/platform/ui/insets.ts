import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The height of the system's bar at the foot of the screen (gesture or three-button bar), which the
 * app draws under: the last row of a list, a banner at the foot of a screen, must end above it.
 */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}
