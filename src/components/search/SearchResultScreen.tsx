/*
 * Shows the outcome of one search under a header that repeats the term. The term comes from the
 * scene's parameters and goes to `useSearchResults`, whose state picks exactly one of four views:
 * spinner, failure notice, empty notice or list. "Try again" calls back into the hook, which
 * returns to the loading state and sends the request once more.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useNavigator, useSceneParams } from '@/content/navigation';
import { PostCard } from '@/content/PostCard';
import type { Post } from '@/content/records';
import { Icon } from '@/platform/icons';
import { FailureNotice, HeaderBar, HeaderButton, Spinner, useBottomInset } from '@/platform/ui';

import { useSearchResults } from './useSearchResults';

/**
 * Defined outside the component so that the list gets the same function on each render.
 * `interstitial` is not passed and falls back to false, so opening a result runs no ad chance.
 */
const renderCard = ({ item }: { item: Post }) => <PostCard item={item} withTime={false} />;
/**
 * Keys by position stay unique even if the reply repeats a post. This suits a list that is
 * replaced as a whole and never has rows inserted or moved.
 */
const rowKey = (_: Post, index: number) => String(index);

/**
 * Scene `search_result`: up to 30 posts matching the term, in the site's order, or "No Data found".
 * A search that could not reach the site says so, with "Try again": it is not a search without matches.
 */
export function SearchResultScreen() {
  const navigator = useNavigator();
  // Missing parameters count as an empty term, and an empty term is still sent as a search.
  const search = useSceneParams<'search_result'>()?.search ?? '';
  // The order of the tests below matters. `loading` comes first, and `failed` must come before
  // `length`: after a failed first request `length` is still unset, which alone would read as "No
  // Data found".
  const { loading, tabData, length, failed, fetchTabData } = useSearchResults(search);
  const bottom = useBottomInset();

  return (
    <View style={styles.page}>
      <HeaderBar
        left={
          <HeaderButton
            family="MaterialIcons"
            name="arrow-back"
            label="Back"
            onPress={() => navigator.pop()}
          />
        }
        title={`Search : ${search}`}
      />
      {loading ? (
        <Spinner top={140} />
      ) : (
        <View style={styles.body}>
          {failed ? (
            <FailureNotice
              glyph={<Icon family="AntDesign" name="search1" size={60} color="grey" />}
              message="Could not reach the site."
              onRetry={fetchTabData}
              style={styles.empty}
            />
          ) : !length ? (
            <View style={styles.empty}>
              <Icon family="AntDesign" name="search1" size={60} color="grey" />
              <Text style={styles.emptyText}>No Data found</Text>
            </View>
          ) : (
            <FlatList
              data={tabData}
              renderItem={renderCard}
              keyExtractor={rowKey}
              style={styles.list}
              contentContainerStyle={{ paddingBottom: bottom }}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  body: { flex: 1, marginTop: 10 },
  empty: { marginTop: 80, alignItems: 'center' },
  emptyText: { marginTop: 10, fontSize: 16, color: '#555' },
  list: { marginHorizontal: 15 },
});
