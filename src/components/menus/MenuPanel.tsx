import { Image, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { sidebar_header } from '@/components/assets';
import { useNavigator } from '@/content/navigation';
import { showAlert } from '@/platform/alert';
import { Icon } from '@/platform/icons';
import { openUrl } from '@/platform/linking';
import { openShareSheet } from '@/platform/share';
import { StatusStrip, Touchable, useBottomInset } from '@/platform/ui';

import { pushTarget, type MenuRow } from './menuRows';

export function onShare(message: string): void {
  // Whether the reader shared or dismissed the sheet makes no difference; only a sheet that cannot open is told.
  openShareSheet({ message }).catch((error: unknown) => {
    showAlert(error instanceof Error ? error.message : String(error));
  });
}

/** What sets the two side menus apart: the header's height, the space under it, glyphs and dividers. */
export type MenuLook = {
  headerHeight: number;
  /**
   * How the picture fills the header, which is as wide as the panel: "cover" where its height leaves
   * the wordmark whole, "contain" where cover would cut it (the band's colours fill above and below).
   */
  headerFit: 'cover' | 'contain';
  gap?: number;
  glyphSize: number;
  glyph: ViewStyle;
  divider: TextStyle;
};

type MenuPanelProps = { label: string; rows: readonly MenuRow[]; look: MenuLook };

/** A side menu: the header picture, then its rows. Choosing a row leaves the drawer open. */
export function MenuPanel({ label, rows, look }: MenuPanelProps) {
  const navigator = useNavigator();
  const bottom = useBottomInset();

  function choose(row: Exclude<MenuRow, { kind: 'divider' }>) {
    if (row.kind === 'push') pushTarget(navigator, row.target);
    else if (row.kind === 'link') openUrl(row.url);
    else if (row.kind === 'action') row.run();
    else onShare(row.message);
  }

  return (
    <View style={styles.panel}>
      {/* The panel reaches under the status bar: the strip stays put while the rows scroll. */}
      <StatusStrip />
      <ScrollView
        style={styles.panel}
        contentContainerStyle={{ paddingBottom: bottom }}
        accessibilityLabel={label}
      >
        <View testID="menu-header" style={[styles.header, { height: look.headerHeight }]}>
          <View style={styles.headerTop} />
          <Image
            testID="menu-header-picture"
            source={sidebar_header}
            style={styles.headerPicture}
            resizeMode={look.headerFit}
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
                <Icon
                  family={row.glyph.family}
                  name={row.glyph.name}
                  size={look.glyphSize}
                  color={row.color}
                />
              </View>
              <Text style={styles.label}>{row.label}</Text>
            </Touchable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  // The picture's band runs from the accent red at its top to a darker red at its foot.
  header: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: '#b03428' },
  headerTop: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%', backgroundColor: '#e74c3c' },
  headerPicture: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  glyph: { alignItems: 'center' },
  label: { fontSize: 16, color: '#222' },
  divider: { color: '#595959', fontSize: 13, fontWeight: 'bold', paddingVertical: 8, paddingHorizontal: 16 },
});
