/*
 * Draws the platform's loading indicator, and holds the accent red that the notices and header
 * share.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export const accentRed = '#e74c3c';

export function Spinner({
  top = 0,
  size = 'small',
  color = accentRed,
  style,
}: {
  top?: number;
  size?: 'small' | 'large';
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last, so its marginTop wins over top.
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      size={size}
      color={color}
      style={[{ marginTop: top }, style]}
    />
  );
}
