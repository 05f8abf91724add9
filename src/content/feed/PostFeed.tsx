import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePullToRefresh } from '@/platform/refresh';
import { Spinner, useBottomInset } from '@/platform/ui';

import { PostCard } from '../PostCard';
import type { Post } from '../records';
import { SiteUnreachable, SiteUnreachableRow } from '../SiteUnreachable';
import { usePostFeed } from './usePostFeed';

export type PostFeedProps = {
  /** Path and query after the site address, ending in "&page=". */
  request: string;
  withTime: boolean;
  /** The interstitial chance on a tap. */
  interstitial: boolean;
  /** Pinned above the list: it stays in place while the posts scroll. */
  header?: ReactElement;
  /** Capital letters throughout in the time rows. */
  timeCapitalized?: boolean;
  /**
   * Draw the list from the start with a large spinner over it (the full list screens), instead of
   * a spinner in place of the list until the first reply (the tab feeds).
   */
  spinnerOverList?: boolean;
  /** Something of the screen (a banner) lies under the feed and keeps clear of the system's bar itself. */
  footed?: boolean;
};

const rowKey = (_: Post, index: number) => String(index);

// FlashList 2 keeps a fifth of the cards FlatList keeps mounted on a long scroll (see bench/RESULTS.md);
// a build with EXPO_PUBLIC_FEED_LIST=flatlist uses FlatList instead, so the bench can compare the two.
const List = (process.env.EXPO_PUBLIC_FEED_LIST === 'flatlist' ? FlatList : FlashList) as typeof FlashList;

/** An endless list of post cards: the next page at its end, page 1 again on a pull. */
export function PostFeed({
  request,
  withTime,
  interstitial,
  header,
  timeCapitalized = false,
  spinnerOverList = false,
  footed = false,
}: PostFeedProps) {
  const { loading, tabData, refreshing, handleLoadMore, onRefresh, failed, failedPage, retry } =
    usePostFeed(request);
  const refresh = usePullToRefresh(refreshing, onRefresh);
  // The list screens' spinner sits 50 below the middle of the screen, not of the list above a banner.
  const overlayTop = useWindowDimensions().height / 2 + 50;
  const bottom = useBottomInset();

  // Stable across pages, so the memoized cards of earlier pages are not drawn again.
  const renderItem: ListRenderItem<Post> = useCallback(
    ({ item }) => (
      <PostCard
        item={item}
        withTime={withTime}
        interstitial={interstitial}
        timeCapitalized={timeCapitalized}
      />
    ),
    [withTime, interstitial, timeCapitalized],
  );

  return (
    <View style={styles.page}>
      {header}
      {loading && !spinnerOverList ? (
        <Spinner top={140} />
      ) : failed ? (
        <SiteUnreachable onRetry={retry} style={styles.failure} />
      ) : (
        <View style={styles.body} {...refresh.areaProps}>
          <List
            data={tabData}
            renderItem={renderItem}
            keyExtractor={rowKey}
            onEndReached={handleLoadMore}
            onEndReachedThreshold={0.5}
            // A later page that could not be had: the list stays as it is, with this row at its end.
            ListFooterComponent={failedPage !== null ? <SiteUnreachableRow onRetry={retry} /> : null}
            {...refresh.listProps}
            contentContainerStyle={[styles.content, { paddingBottom: footed ? 0 : bottom }]}
            testID="post-feed"
          />
          {refresh.indicator}
        </View>
      )}
      {loading && spinnerOverList ? (
        <View pointerEvents="none" style={[styles.overlay, { top: overlayTop }]} testID="list-spinner">
          <Spinner size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  failure: { marginTop: 120 },
  body: { flex: 1, marginHorizontal: 15 },
  content: { paddingTop: 10 },
  overlay: { position: 'absolute', left: 150 },
});
