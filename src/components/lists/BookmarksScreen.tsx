import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerHost, useDrawer } from '@/components/menus/DrawerHost';
import { SideMenu } from '@/components/menus/SideMenu';
import { bookmarkedRecords, readBookmarks } from '@/content/bookmarks';
import { fetchRecords, useScreenSignal } from '@/content/client';
import { PostCard } from '@/content/PostCard';
import type { Post } from '@/content/records';
import { usePullToRefresh } from '@/platform/refresh';
import { HeaderBar, HeaderButton, Spinner, useBottomInset } from '@/platform/ui';

/** The latest posts, ten to a page: the bookmarked ones are found among them. */
export const bookmarkScanRequest = 'wp-json/wp/v2/posts?per_page=10&_embed&page=';

type BookmarksState = { loading: boolean; bookmark_post: Post[]; page: number; refreshing: boolean };

const initialState: BookmarksState = { loading: true, bookmark_post: [], page: 1, refreshing: false };

/**
 * One scan: a page of the latest posts and, once the store has been read, those of its records
 * whose ids are stored, in the stored order. `replied` runs as soon as the site's reply has been
 * decoded. Null when there is nothing to apply: a failed request, a reply that is not a list (the
 * site's answer past its last page), or a store that cannot be read.
 */
async function scanPage(page: number, signal: AbortSignal, replied: () => void): Promise<Post[] | null> {
  const reply = await fetchRecords<Post>(bookmarkScanRequest + page, signal);
  if (!reply.ok && reply.failure !== 'not-array') {
    console.error(`Bookmark scan of page ${page} failed:`, reply.error);
    return null;
  }
  replied();
  if (!reply.ok) return null;
  const stored = await readBookmarks();
  return stored === null ? null : bookmarkedRecords(stored, reply.records);
}

/** The bookmarks screen's state and operations. The app keeps no post records; each scan finds them anew. */
function useBookmarkedPosts() {
  const signal = useScreenSignal();
  const [state, setState] = useState(initialState);
  const pageRef = useRef(1);
  // Counts the refreshes that have started the list over; the matches of scans sent before one
  // of them are dropped. A failed refresh starts nothing over, so it drops nothing.
  const generation = useRef(0);

  const scan = useCallback(
    (page: number) =>
      scanPage(page, signal, () => setState((s) => (s.loading ? { ...s, loading: false } : s))),
    [signal],
  );

  const fetchDetails = useCallback(
    async (page: number) => {
      const sentIn = generation.current;
      const matches = await scan(page);
      if (!matches?.length || sentIn !== generation.current) return;
      setState((s) => ({ ...s, bookmark_post: [...s.bookmark_post, ...matches] }));
    },
    [scan],
  );

  const handleLoadMore = useCallback(() => {
    const next = pageRef.current + 1;
    pageRef.current = next;
    setState((s) => ({ ...s, page: next }));
    void fetchDetails(next);
  }, [fetchDetails]);

  // As the feeds do it: page 1 again, and its matches replace the list.
  const onRefresh = useCallback(async () => {
    setState((s) => ({ ...s, refreshing: true }));
    const matches = await scan(1);
    if (matches === null) {
      setState((s) => ({ ...s, refreshing: false }));
      return;
    }
    generation.current += 1;
    pageRef.current = 1;
    setState((s) => ({ ...s, refreshing: false, page: 1, bookmark_post: matches }));
  }, [scan]);

  useEffect(() => {
    void fetchDetails(1);
  }, [fetchDetails]);

  return { ...state, fetchDetails, handleLoadMore, onRefresh };
}

const rowKey = (_: Post, index: number) => String(index);

const renderCard: ListRenderItem<Post> = ({ item }) => <PostCard item={item} withTime={false} interstitial />;

/** Scene `bookmark`: the bookmarked posts found among the latest posts, page by page. */
export function BookmarksScreen() {
  const feed = useBookmarkedPosts();
  const refresh = usePullToRefresh(feed.refreshing, feed.onRefresh);
  const bottom = useBottomInset();

  if (feed.loading) {
    return (
      <View style={styles.screen}>
        {/* The menu does nothing until the first page has arrived. */}
        <HeaderBar left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" />} title="Bookmark" />
        <Spinner top={140} />
      </View>
    );
  }

  return (
    <DrawerHost menu={<SideMenu />}>
      <View style={styles.screen}>
        <BookmarksHeader />
        <View style={styles.body} {...refresh.areaProps}>
          <FlashList
            data={feed.bookmark_post}
            renderItem={renderCard}
            keyExtractor={rowKey}
            onEndReached={feed.handleLoadMore}
            onEndReachedThreshold={0.5}
            {...refresh.listProps}
            contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
          />
          {refresh.indicator}
        </View>
      </View>
    </DrawerHost>
  );
}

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
});
