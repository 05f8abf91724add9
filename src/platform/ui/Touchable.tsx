/*
 * Wraps Pressable as a memoised button with one pressed look for its callers.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The memo compares these by identity: a new onPress, style or children on each render draws the
 * button again.
 */
export type TouchableProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
};

/** Every touch target of the app: the whole element, dimmed to 0.8 while pressed. */
export const Touchable = memo(function Touchable({
  onPress,
  style,
  children,
  accessibilityLabel,
  disabled,
  testID,
}: TouchableProps) {
  // The dimming comes last, so while pressed it replaces an opacity set in the caller's style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [style, pressed && { opacity: 0.8 }]}
    >
      {children}
    </Pressable>
  );
});
