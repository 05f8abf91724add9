import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconFamily } from '../icons';
import { fixedRowFontCap, lineHeightOf } from './fixedRows';
import { Touchable } from './Touchable';
import { accentRed } from './Spinner';

export const headerHeight = 70;
export const statusBarRed = '#cc3c2d';

/**
 * The strip under the status bar. The app is drawn edge to edge (Android 15+ forces it and ignores a
 * status bar colour), so each screen paints that strip itself, dark red under light icons. On the web
 * the insets come from `env(safe-area-inset-*)`.
 */
export function StatusStrip() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" />
      <View testID="status-strip" style={{ height: top, backgroundColor: statusBarRed }} />
    </>
  );
}

/** The red bar every screen draws for itself, below the painted status strip. */
export function HeaderBar({
  left,
  title,
  right,
  children,
}: {
  left?: ReactNode;
  title?: string;
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <>
      <StatusStrip />
      <View testID="header-bar" style={styles.bar}>
        <View style={styles.side}>{left}</View>
        <View style={styles.middle}>
          {children ??
            (title !== undefined ? (
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                maxFontSizeMultiplier={fixedRowFontCap}
                style={styles.title}
              >
                {title}
              </Text>
            ) : null)}
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </>
  );
}

/** A glyph-only control in a header: the label names its action for screen readers. */
export function HeaderButton({
  family = 'MaterialIcons',
  name,
  label,
  onPress,
  size = 26,
}: {
  family?: IconFamily;
  name: string;
  label: string;
  onPress?: () => void;
  size?: number;
}) {
  return (
    <Touchable accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Icon family={family} name={name} size={size} color="#fff" />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: headerHeight,
    backgroundColor: accentRed,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 48 },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 18, lineHeight: lineHeightOf(18) },
  button: { padding: 10, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
