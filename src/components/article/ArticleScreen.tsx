import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { siteSettings } from '@/settings';
import { ScreenBanner } from '@/components/ScreenBanner';
import { titleText } from '@/content/titleText';
import { LatestStrip } from '@/content/feed/LatestStrip';
import { goHome, useNavigator, useSceneParams } from '@/content/navigation';
import { PostPicture } from '@/content/PostPicture';
import { idOf, sectionNameOf, type Post } from '@/content/records';
import { TimeLabel } from '@/content/TimeLabel';
import type { BannerSize } from '@/platform/ads';
import { showAlert } from '@/platform/alert';
import { Icon } from '@/platform/icons';
import { openShareSheet } from '@/platform/share';
import {
  accentRed,
  ErrorBoundary,
  FailureNotice,
  HeaderBar,
  HeaderButton,
  Spinner,
  Touchable,
  useBottomInset,
} from '@/platform/ui';

import { ArticleBody } from './ArticleBody';
import { articlePageMaxWidth } from './articleWidth';
import { BodyScrollProvider, useColumnScroll } from './bodyScroll';
import { ProtectedBody } from './ProtectedBody';
import { useArticlePost, type ArticlePost } from './useArticlePost';
import { useBookmarkToggle } from './useBookmarkToggle';
import { useScreenTitle } from './useScreenTitle';

const imageHeight = 220;

export const bodyNotShownLine = 'The text of this article could not be shown.';
const shareButtonSize = 56;

function onAdLoaded() {
  console.log('Ad loaded successfully');
}

function onAdFailed(error: Error) {
  console.log(`Ad failed to load because of:${error?.message ?? String(error)}`);
}

// Every banner of the article: the one unit id and the same log lines.
function ArticleBanner({ size, style }: { size: BannerSize; style: StyleProp<ViewStyle> }) {
  return (
    <ScreenBanner
      size={size}
      unitId={siteSettings.AdvtID.banner}
      onLoad={onAdLoaded}
      onFail={onAdFailed}
      style={style}
    />
  );
}

/** The `news_details` scene: one post in full, from the record it was pushed with. */
export function ArticleScreen() {
  const { article, retry } = useArticlePost(useSceneParams<'news_details'>());
  if (article.state === 'ready') return <ArticleView item={article.post} />;
  return <ArticleMissing article={article} retry={retry} />;
}

function ArticleHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <HeaderBar
      left={
        <HeaderButton family="Ionicons" name="md-arrow-back" label="Back" onPress={() => navigator.pop()} />
      }
      title={title}
      right={<HeaderButton family="FontAwesome" name="home" label="Home" onPress={() => goHome(navigator)} />}
    />
  );
}

// Only an article opened by its address can be without its post: while it loads, and when the site
// has no such post or cannot be reached.
function ArticleMissing({
  article,
  retry,
}: {
  article: Exclude<ArticlePost, { state: 'ready' }>;
  retry: () => void;
}) {
  return (
    <View style={styles.screen}>
      <ArticleHeader title="" />
      {article.state === 'loading' ? (
        <Spinner size="large" top={140} />
      ) : article.failure === 'not-found' ? (
        <View style={styles.missing}>
          <Text style={styles.missingText}>This article could not be found.</Text>
        </View>
      ) : (
        <FailureNotice message="This article could not be loaded." onRetry={retry} style={styles.missing} />
      )}
    </View>
  );
}

function ArticleView({ item }: { item: Post }) {
  const bottom = useBottomInset();
  // A very long body is laid out as the reader goes: it follows the column's scroll.
  const column = useColumnScroll();
  // Taken once: the screen's bookmark operations always work on the post it was opened with.
  // A record that has no id in its one form can be toggled, but nothing is stored for it.
  const [post_id] = useState(() => idOf(item.id) ?? Number.NaN);
  const { already_bookmark, saveBookMark, removeBookMark } = useBookmarkToggle(post_id);

  const title = titleText(item.title?.rendered);
  useScreenTitle(title);

  const onShare = useCallback(() => {
    openShareSheet({ title, message: item.link ?? '' }).catch((error: unknown) =>
      showAlert(error instanceof Error ? error.message : String(error)),
    );
  }, [title, item.link]);

  return (
    <View style={styles.screen}>
      <ArticleHeader title={titleText(sectionNameOf(item))} />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: bottom }]}
        onScroll={column.onScroll}
        onLayout={column.onLayout}
        scrollEventThrottle={100}
      >
        <BodyScrollProvider value={column.value}>
          <View style={styles.imageBlock}>
            {/* A post without a picture keeps the box, grey. */}
            <View style={styles.imageGround} testID="article-image-ground" />
            <PostPicture
              post={item}
              title={title}
              style={styles.image}
              accessible={false}
              testID="article-image"
            />
            <Touchable
              accessibilityLabel={already_bookmark ? 'Remove bookmark' : 'Bookmark this article'}
              onPress={() => (already_bookmark ? removeBookMark(post_id) : saveBookMark(post_id))}
              style={styles.bookmark}
            >
              {already_bookmark ? (
                <Icon family="FontAwesome" name="bookmark" size={35} color="#fff" />
              ) : (
                <Icon family="FontAwesome" name="bookmark-o" size={35} color="#fff" />
              )}
            </Touchable>
            <Touchable accessibilityLabel="Share" onPress={onShare} style={styles.share}>
              <Icon family="MaterialIcons" name="share" size={24} color="#fff" />
            </Touchable>
          </View>

          <View style={styles.dateRow}>
            <Icon family="FontAwesome" name="clock-o" size={11} color="grey" />
            <TimeLabel time={item.date} capitalize style={styles.date} />
          </View>

          <View style={styles.column}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <ArticleBanner size="mediumRectangle" style={styles.rectangle} />
            {/* A body that cannot be laid out leaves the title, the picture and the controls. */}
            {item.content?.protected === true ? (
              <ProtectedBody link={item.link} />
            ) : (
              <ErrorBoundary
                name="The article body"
                renderError={(retry) => (
                  <FailureNotice message={bodyNotShownLine} onRetry={retry} style={styles.bodyFailure} />
                )}
              >
                <ArticleBody html={item.content?.rendered} />
              </ErrorBoundary>
            )}
          </View>

          <ArticleBanner size="smartBanner" style={styles.smartBanner} />
          <View style={styles.latest}>
            <Text accessibilityRole="header" style={styles.latestHeading}>
              Latest Updates
            </Text>
            <LatestStrip />
          </View>
          <ArticleBanner size="smartBanner" style={styles.smartBanner} />
        </BodyScrollProvider>
      </ScrollView>
    </View>
  );
}

export default ArticleScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // On a wide window the page keeps a readable width, in the middle.
  page: { width: '100%', maxWidth: articlePageMaxWidth, alignSelf: 'center' },
  imageBlock: { marginBottom: 20 },
  image: { width: '100%', height: imageHeight },
  // The grey of the lead cards' empty pictures, under the picture: the white bookmark glyph must
  // stand out on it.
  imageGround: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: imageHeight,
    backgroundColor: '#ddd',
  },
  bookmark: { position: 'absolute', top: 20, right: 30, padding: 4 },
  // Sits over the picture's lower edge and scrolls with it.
  share: {
    position: 'absolute',
    top: imageHeight - shareButtonSize / 2,
    right: 20,
    width: shareButtonSize,
    height: shareButtonSize,
    borderRadius: shareButtonSize / 2,
    backgroundColor: accentRed,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  date: { marginLeft: 5, fontSize: 11, fontWeight: 'bold', color: 'grey' },
  column: { marginHorizontal: 15 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'left', color: '#222', marginVertical: 10 },
  rectangle: { marginLeft: 10, marginBottom: 10 },
  smartBanner: { alignItems: 'center', marginBottom: 10 },
  bodyFailure: { marginVertical: 20 },
  latest: { margin: 15 },
  missing: { alignItems: 'center', paddingHorizontal: 25, paddingTop: 60 },
  missingText: { fontSize: 17, color: '#555', textAlign: 'center' },
  latestHeading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: '#222',
    paddingBottom: 6,
    marginBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
});
