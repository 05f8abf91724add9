/*
 * Lists a few categories as rows that lead to their posts. The outer component owns the request
 * and picks the layout: a bare page with a spinner while loading, and a `DrawerHost` around the
 * content afterwards. The inner component draws the rows, or the failure notice when it is handed
 * a retry function. A tapped row pushes `category_posts` with the id and the name as received.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '@/content/navigation';
import { categoryNameOf, type Category } from '@/content/records';
import { titleText } from '@/content/titleText';
import { Icon } from '@/platform/icons';
import { SiteUnreachable } from '@/content/SiteUnreachable';
import { HeaderBar, HeaderButton, Spinner, Touchable, useBottomInset } from '@/platform/ui';

import { DrawerHost, useDrawer } from './DrawerHost';
import { SideMenu } from './SideMenu';
import { categoryShortcutsRequest, useCategoryRecords } from './useCategoryRecords';

/** Scene `category`: five chosen categories; the drawer only comes once they have arrived. */
export function CategoryShortcutsScreen() {
  // Called above the early return, as hooks must run in the same order on every render. Being in
  // the outer component, the request state also survives the switch from the loading page to the
  // drawer.
  const { loading, dataSource, failed, retry } = useCategoryRecords(categoryShortcutsRequest);

  // The header button has no `onPress` here, as there is no host whose drawer it could open. When
  // a retry sets `loading` again, this branch replaces the host, so the drawer starts closed once
  // the answer is in.
  if (loading)
    return (
      <View style={styles.page}>
        <HeaderBar left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" />} title="Category" />
        <Spinner top={140} />
      </View>
    );

  return (
    <DrawerHost menu={<SideMenu />}>
      {/* After a failure the menu works, so the reader is never stuck here. */}
      <CategoryShortcuts dataSource={dataSource} onRetry={failed ? retry : undefined} />
    </DrawerHost>
  );
}

/**
 * Position as key: ids repeated in a reply cannot clash. Kept outside the component so that the
 * list gets the same function on each render.
 */
const rowKey = (_: Category, index: number) => String(index);

/**
 * `onRetry` doubles as the failure flag: when it is given the notice replaces the list, and when
 * it is undefined the list shows, even with no rows.
 */
function CategoryShortcuts({ dataSource, onRetry }: { dataSource: Category[]; onRetry?: () => void }) {
  const navigator = useNavigator();
  const { openDrawer } = useDrawer();
  const bottom = useBottomInset();

  // Decodes the name for the label and the text only; the pushed `category_name` keeps its
  // entities, as in `Arts &amp; Culture`.
  const renderRow = ({ item }: { item: Category }) => (
    <Touchable
      accessibilityLabel={titleText(categoryNameOf(item))}
      onPress={() =>
        navigator.push('category_posts', { category_id: item.id, category_name: categoryNameOf(item) })
      }
      style={styles.row}
    >
      <Text style={styles.name}>{titleText(categoryNameOf(item))}</Text>
      <Icon family="Ionicons" name="arrow-forward" size={20} color="#888" />
    </Touchable>
  );

  return (
    <View style={styles.page}>
      <HeaderBar
        left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" onPress={openDrawer} />}
        title="Category"
      />
      {onRetry ? (
        <SiteUnreachable onRetry={onRetry} style={styles.failure} />
      ) : (
        <FlatList
          data={dataSource}
          renderItem={renderRow}
          keyExtractor={rowKey}
          contentContainerStyle={{ paddingBottom: bottom }}
        />
      )}
    </View>
  );
}

/**
 * `flexShrink` on the name lets a long one wrap inside the row instead of pushing the arrow off
 * its end. The failure margin repeats the spinner's `top` of 140; change them together.
 */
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
  failure: { marginTop: 140 },
});
