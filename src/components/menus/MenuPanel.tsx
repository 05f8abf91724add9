import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { sidebar_header } from '@/components/assets';
import { useNavigator } from '@/content/navigation';
import { showAlert } from '@/platform/alert';
import { Icon } from '@/platform/icons';
import { openUrl } from '@/platform/linking';
import { openShareSheet } from '@/platform/share';
import { Touchable } from '@/platform/ui';

import { pushTarget, type MenuRow } from './menuRows';

export function onShare(message: string): void {
  // Whether the reader shared or dismissed the sheet makes no difference; only a sheet that cannot open is told.
  openShareSheet({ message }).catch((error: unknown) => {
    showAlert(error instanceof Error ? error.message : String(error));
  });
}

/** What sets the two side menus apart: the header picture's size, the space under it, glyphs and dividers. */
export type MenuLook = {
  header: ViewStyle;
  headerPicture: ImageStyle;
  gap?: number;
  glyphSize: number;
  glyph: ViewStyle;
  divider: TextStyle;
};

type MenuPanelProps = { label: string; rows: readonly MenuRow[]; look: MenuLook };

/** A side menu: the header picture, then its rows. Choosing a row leaves the drawer open. */
export function MenuPanel({ label, rows, look }: MenuPanelProps) {
  const navigator = useNavigator();

  function choose(row: Exclude<MenuRow, { kind: 'divider' }>) {
    if (row.kind === 'push') pushTarget(navigator, row.target);
    else if (row.kind === 'link') openUrl(row.url);
    else onShare(row.message);
  }

  return (
    <ScrollView style={styles.panel} accessibilityLabel={label}>
      <View style={[styles.header, look.header]}>
        <Image
          source={sidebar_header}
          style={look.headerPicture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
      {look.gap ? <View style={{ height: look.gap }} /> : null}
      {rows.map((row) =>
        row.kind === 'divider' ? (
          <Text key={row.label} accessibilityRole="header" style={[styles.divider, look.divider]}>
            {row.label}
          </Text>
        ) : (
          <Touchable
            key={row.label}
            accessibilityLabel={row.label}
            onPress={() => choose(row)}
            style={styles.row}
          >
            <View style={[styles.glyph, look.glyph]}>
              <Icon family={row.glyph.family} name={row.glyph.name} size={look.glyphSize} color={row.color} />
            </View>
            <Text style={styles.label}>{row.label}</Text>
          </Touchable>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  header: { width: 300, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  glyph: { alignItems: 'center' },
  label: { fontSize: 16, color: '#222' },
  divider: { color: '#777', fontSize: 13, fontWeight: 'bold', paddingVertical: 8, paddingHorizontal: 16 },
});
