/*
 * Shows the categories as a column of cards under a header, with a banner below them and a side
 * menu around the whole. `useCategoryRecords` supplies the loading flag, the records, the failure
 * flag and the retry; the layout only reflects them. Tapping a card pushes the `category_posts`
 * scene with that category's id and name. Header, drawer and banner do not depend on the request,
 * so they are there while it runs and after it fails.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { siteSettings } from '@/settings';
import { useNavigator } from '@/content/navigation';
import { categoryNameOf, type Category } from '@/content/records';
import { titleText } from '@/content/titleText';
import { ScreenBanner } from '@/components/ScreenBanner';
import { SiteUnreachable } from '@/content/SiteUnreachable';
import { accentRed, HeaderBar, HeaderButton, Spinner, Touchable, useBottomInset } from '@/platform/ui';

import { DrawerHost, useDrawer } from './DrawerHost';
import { SecondarySideMenu } from './SecondarySideMenu';
import { categoryIndexRequest, useCategoryRecords } from './useCategoryRecords';

/** Scene `news_category`: up to fifty categories by name, in the drawer of the secondary side menu. */
export function CategoryIndexScreen() {
  // Host and content are separate components because `useDrawer` has to be called below a
  // `DrawerHost`; called in this function it would throw.
  return (
    <DrawerHost menu={<SecondarySideMenu />}>
      <CategoryIndex />
    </DrawerHost>
  );
}

function CategoryIndex() {
  const navigator = useNavigator();
  const { openDrawer } = useDrawer();
  const { loading, dataSource, failed, retry } = useCategoryRecords(categoryIndexRequest);
  // Applied as padding inside the scrolled content, so the banner at the end can be scrolled clear
  // of the bottom inset while the page still fills the screen.
  const bottom = useBottomInset();

  // Names are decoded for the reader only: they go on as the site sent them, entities and all.
  const open = (category: Category) =>
    navigator.push('category_posts', { category_id: category.id, category_name: categoryNameOf(category) });

  // Spinner, failure notice and cards are switched independently, and a successful but empty
  // answer leaves just the empty cards box above the banner. A category named `Arts &amp; Culture`
  // reads "Arts & Culture" on its card, yet is pushed with the entity intact. Cards are keyed by
  // position, so repeated ids in a reply cannot produce clashing keys; the cards hold no state of
  // their own that a changed order could mix up.
  return (
    <View style={styles.page}>
      <HeaderBar
        left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" onPress={openDrawer} />}
        title="Category"
      />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom }}>
        {loading ? <Spinner size="large" color="#3f51b5" top={50} /> : null}
        {failed ? <SiteUnreachable onRetry={retry} style={styles.failure} /> : null}
        <View style={styles.cards}>
          {dataSource.map((category, index) => (
            <Touchable
              key={index}
              accessibilityLabel={titleText(categoryNameOf(category))}
              onPress={() => open(category)}
              style={styles.card}
            >
              <Text style={styles.name}>{titleText(categoryNameOf(category))}</Text>
            </Touchable>
          ))}
        </View>
        <ScreenBanner
          size="smartBanner"
          unitId={siteSettings.AdvtID.banner}
          onLoad={() => console.log('Ad loaded successfully')}
          onFail={(error) => console.log(`Ad failed to load because of:${error.message}`)}
          style={styles.banner}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The `shadow*` values draw the card's shadow on iOS and `elevation` does so on Android, so a
 * change of depth has to touch both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  cards: { marginLeft: 22, marginRight: 20, marginTop: 40, marginBottom: 20, gap: 15 },
  card: {
    height: 60,
    backgroundColor: '#fff',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  name: { color: accentRed, fontWeight: 'bold', fontSize: 18 },
  banner: { alignItems: 'center', marginBottom: 10 },
  failure: { marginTop: 50 },
});
