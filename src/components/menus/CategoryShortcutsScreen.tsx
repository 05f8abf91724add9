import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '@/content/navigation';
import { categoryNameOf, type Category } from '@/content/records';
import { Icon } from '@/platform/icons';
import { HeaderBar, HeaderButton, Spinner, Touchable, useBottomInset } from '@/platform/ui';

import { DrawerHost, useDrawer } from './DrawerHost';
import { SideMenu } from './SideMenu';
import { categoryShortcutsRequest, useCategoryRecords } from './useCategoryRecords';

/** Scene `category`: five chosen categories; the drawer only comes once they have arrived. */
export function CategoryShortcutsScreen() {
  const { loading, dataSource } = useCategoryRecords(categoryShortcutsRequest);

  if (loading)
    return (
      <View style={styles.page}>
        <HeaderBar left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" />} title="Category" />
        <Spinner top={140} />
      </View>
    );

  return (
    <DrawerHost menu={<SideMenu />}>
      <CategoryShortcuts dataSource={dataSource} />
    </DrawerHost>
  );
}

const rowKey = (_: Category, index: number) => String(index);

function CategoryShortcuts({ dataSource }: { dataSource: Category[] }) {
  const navigator = useNavigator();
  const { openDrawer } = useDrawer();
  const bottom = useBottomInset();

  const renderRow = ({ item }: { item: Category }) => (
    <Touchable
      accessibilityLabel={categoryNameOf(item)}
      onPress={() =>
        navigator.push('category_posts', { category_id: item.id, category_name: categoryNameOf(item) })
      }
      style={styles.row}
    >
      <Text style={styles.name}>{categoryNameOf(item)}</Text>
      <Icon family="Ionicons" name="arrow-forward" size={20} color="#888" />
    </Touchable>
  );

  return (
    <View style={styles.page}>
      <HeaderBar
        left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" onPress={openDrawer} />}
        title="Category"
      />
      <FlatList
        data={dataSource}
        renderItem={renderRow}
        keyExtractor={rowKey}
        contentContainerStyle={{ paddingBottom: bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  name: { fontSize: 16, color: '#222', flexShrink: 1 },
});
