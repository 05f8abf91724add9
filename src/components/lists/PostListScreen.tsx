import { StyleSheet, View } from 'react-native';

import { siteSettings } from '@/settings';
import { PostFeed } from '@/content/feed/PostFeed';
import { useNavigator, useSceneParams } from '@/content/navigation';
import { titleText } from '@/content/titleText';
import { ScreenBanner } from '@/components/ScreenBanner';
import { HeaderBar, HeaderButton, useBottomInset } from '@/platform/ui';

export function categoryPostsRequest(categoryId: number | string): string {
  // The id goes in as text: 7 and "7" ask for the same list.
  return `wp-json/wp/v2/posts?per_page=10&_embed&categories=${encodeURIComponent(String(categoryId))}&page=`;
}

export const latestPostsRequest = 'wp-json/wp/v2/posts?per_page=10&_embed&page=';

function onAdLoad() {
  console.log('Ad loaded successfully');
}

function onAdFail(error: Error) {
  console.log(`Ad failed to load because of:${error?.message ?? String(error)}`);
}

export type PostListScreenProps = {
  /** The header title, shown as passed. */
  title: string;
  /** Path and query after the site address, ending in "&page=". */
  request: string;
  /** A "smartBanner" under the list. */
  banner: boolean;
};

/** A full endless list under a pinned header with a back arrow. Taps open the article, never an ad. */
export function PostListScreen({ title, request, banner }: PostListScreenProps) {
  const navigator = useNavigator();
  const bottom = useBottomInset();
  const header = (
    <HeaderBar
      left={
        <HeaderButton family="Ionicons" name="md-arrow-back" label="Back" onPress={() => navigator.pop()} />
      }
      title={title}
    />
  );

  return (
    <View style={styles.screen}>
      <PostFeed
        request={request}
        withTime
        interstitial={false}
        timeCapitalized
        header={header}
        spinnerOverList
        footed={banner}
      />
      {banner ? (
        <View testID="foot-banner" style={{ paddingBottom: bottom }}>
          <ScreenBanner
            size="smartBanner"
            unitId={siteSettings.AdvtID.banner}
            onLoad={onAdLoad}
            onFail={onAdFail}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Scene `category_posts`: one category's posts, with a banner under the list. */
export function CategoryPostsScreen() {
  const params = useSceneParams<'category_posts'>();
  return (
    <PostListScreen
      title={titleText(params?.category_name)}
      request={categoryPostsRequest(params?.category_id ?? '')}
      banner
    />
  );
}

/** Scene `latest_posts`: the posts of every category, without ads. */
export function LatestPostsScreen() {
  const params = useSceneParams<'latest_posts'>();
  return (
    <PostListScreen title={titleText(params?.category_name)} request={latestPostsRequest} banner={false} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
});
