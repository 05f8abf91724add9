import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { accentRed } from './Spinner';
import { Touchable } from './Touchable';

/**
 * What stands where something could not be shown or fetched: a short line and a "Try again"
 * control (or another `action`), with an optional glyph above them.
 */
export function FailureNotice({
  message,
  onRetry,
  action = 'Try again',
  glyph,
  style,
}: {
  message: string;
  onRetry: () => void;
  action?: string;
  glyph?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.notice, style]}>
      {glyph}
      <Text accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      <ActionButton label={action} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** The red button of a notice: "Try again", "Reload", "Open on the website". */
export function ActionButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Touchable accessibilityLabel={label} onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: 20 },
  message: { marginTop: 10, fontSize: 16, color: '#555', textAlign: 'center' },
  retry: { marginTop: 14 },
  button: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: accentRed,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
