import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sidebar_header } from '@/components/assets';
import { useNavigator } from '@/content/navigation';
import { showAlert } from '@/platform/alert';
import { Icon } from '@/platform/icons';
import { openUrl } from '@/platform/linking';
import { openShareSheet } from '@/platform/share';
import { Touchable } from '@/platform/ui';

import { menuRows, pushTarget, type MenuRow } from './menuRows';

export function onShare(message: string): void {
  // Whether the reader shared or dismissed the sheet makes no difference; only a sheet that cannot open is told.
  openShareSheet({ message }).catch((error: unknown) => {
    showAlert(error instanceof Error ? error.message : String(error));
  });
}

/** The side menu: a fixed list of rows. Choosing a row leaves the drawer open. */
export function SideMenu() {
  const navigator = useNavigator();

  function choose(row: Exclude<MenuRow, { kind: 'divider' }>) {
    if (row.kind === 'push') pushTarget(navigator, row.target);
    else if (row.kind === 'link') openUrl(row.url);
    else onShare(row.message);
  }

  return (
    <ScrollView style={styles.panel} accessibilityLabel="Side menu">
      <View style={styles.header}>
        <Image
          source={sidebar_header}
          style={styles.headerPicture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
      {menuRows.map((row) =>
        row.kind === 'divider' ? (
          <Text key={row.label} accessibilityRole="header" style={styles.divider}>
            {row.label}
          </Text>
        ) : (
          <Touchable
            key={row.label}
            accessibilityLabel={row.label}
            onPress={() => choose(row)}
            style={styles.row}
          >
            <View style={styles.glyph}>
              <Icon family={row.glyph.family} name={row.glyph.name} size={22} color={row.color} />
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
  header: { width: 300, height: 100, overflow: 'hidden' },
  headerPicture: { width: '110%', height: 100 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  glyph: { width: 32, alignItems: 'center', marginRight: 16 },
  label: { fontSize: 16, color: '#222' },
  divider: {
    backgroundColor: '#f0f0f0',
    color: '#777',
    fontSize: 13,
    fontWeight: 'bold',
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 4,
  },
});
