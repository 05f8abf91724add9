/*
 * Draws the bookmarked posts as an endless list inside the side menu's drawer.
 * `useBookmarkedPosts` holds the state, and the screen picks one of three views from it: a spinner
 * while loading, a message in place of the list when `failed` is set, or the list. A later page
 * that fails keeps the list and adds a row at its foot; both failures go to the same `retry`.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { DrawerHost, useDrawer } from '@/components/menus/DrawerHost';
import { SideMenu } from '@/components/menus/SideMenu';
import { PostCard } from '@/content/PostCard';
import type { Post } from '@/content/records';
import { usePullToRefresh } from '@/platform/refresh';
import { SiteUnreachable, SiteUnreachableRow } from '@/content/SiteUnreachable';
import { HeaderBar, HeaderButton, Spinner, useBottomInset } from '@/platform/ui';

import { useBookmarkedPosts } from './useBookmarkedPosts';

/**
 * The key is the row's place, not the post's id, so keys stay unique even if a post is listed
 * twice.
 */
const rowKey = (_: Post, index: number) => String(index);

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const renderCard: ListRenderItem<Post> = ({ item }) => <PostCard item={item} withTime={false} interstitial />;

/** Scene `bookmark`: the bookmarked posts in the order they were made, ten at a time. */
export function BookmarksScreen() {
  const feed = useBookmarkedPosts();
  const refresh = usePullToRefresh(feed.refreshing, feed.onRefresh);
  const bottom = useBottomInset();

  if (feed.loading) {
    return (
      <View style={styles.screen}>
        {/* The menu does nothing until the first bookmarks have arrived. */}
        <HeaderBar left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" />} title="Bookmark" />
        <Spinner top={140} />
      </View>
    );
  }

  return (
    <DrawerHost menu={<SideMenu />}>
      <View style={styles.screen}>
        <BookmarksHeader />
        {feed.failed ? (
          <SiteUnreachable onRetry={feed.retry} style={styles.failure} />
        ) : (
          <View style={styles.body} {...refresh.areaProps}>
            <FlashList
              data={feed.bookmark_post}
              renderItem={renderCard}
              keyExtractor={rowKey}
              onEndReached={feed.handleLoadMore}
              onEndReachedThreshold={0.5}
              ListFooterComponent={
                feed.failedPage !== null ? <SiteUnreachableRow onRetry={feed.retry} /> : null
              }
              {...refresh.listProps}
              contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
            />
            {refresh.indicator}
          </View>
        )}
      </View>
    </DrawerHost>
  );
}

/**
 * A component of its own because `useDrawer` has to run below `DrawerHost`, which
 * `BookmarksScreen` itself draws.
 */
function BookmarksHeader() {
  const { openDrawer } = useDrawer();
  return (
    <HeaderBar
      left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" onPress={openDrawer} />}
      title="Bookmark"
    />
  );
}

export default BookmarksScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
  body: { flex: 1, marginHorizontal: 15 },
  content: { paddingTop: 10 },
  failure: { marginTop: 140 },
});
