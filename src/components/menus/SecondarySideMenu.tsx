import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sidebar_header } from '@/components/assets';
import { useNavigator } from '@/content/navigation';
import { Icon } from '@/platform/icons';
import { openUrl } from '@/platform/linking';
import { Touchable } from '@/platform/ui';

import { pushTarget, type MenuRow } from './menuRows';
import { secondaryMenuRows } from './secondaryMenuRows';
import { onShare } from './SideMenu';

/** The menu of the category index and `epaper` drawers. Choosing a row leaves the drawer open. */
export function SecondarySideMenu() {
  const navigator = useNavigator();

  function choose(row: Exclude<MenuRow, { kind: 'divider' }>) {
    if (row.kind === 'push') pushTarget(navigator, row.target);
    else if (row.kind === 'link') openUrl(row.url);
    else onShare(row.message);
  }

  return (
    <ScrollView style={styles.panel} accessibilityLabel="Secondary side menu">
      <View style={styles.header}>
        <Image
          source={sidebar_header}
          style={styles.headerPicture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.gap} />
      {secondaryMenuRows.map((row) =>
        row.kind === 'divider' ? (
          <Text key={row.label} accessibilityRole="header" style={styles.separator}>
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
              <Icon family={row.glyph.family} name={row.glyph.name} size={20} color={row.color} />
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
  header: { width: 300, height: 200, overflow: 'hidden' },
  headerPicture: { width: '125%', height: 200 },
  gap: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  glyph: { width: 30, alignItems: 'center', marginRight: 12 },
  label: { fontSize: 16, color: '#222' },
  separator: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e0e0e0',
    color: '#777',
    fontSize: 13,
    fontWeight: 'bold',
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginVertical: 4,
  },
});
