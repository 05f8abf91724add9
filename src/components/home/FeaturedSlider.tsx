import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNavigator } from '@/content/navigation';
import { PostPicture } from '@/content/PostPicture';
import type { Post } from '@/content/records';
import { titleText } from '@/content/titleText';
import { Icon } from '@/platform/icons';
import { accentRed, fixedRowFontCap, lineHeightOf, Spinner, Touchable } from '@/platform/ui';

import { useSectionPosts } from './useSectionPosts';

export const sliderRequest = 'wp-json/wp/v2/posts?per_page=7&_embed&categories=70';
export const turnEveryMs = 4000;
export const sliderHeight = 300;

/** The featured stories at the top of the home tab: loaded once, turning by themselves. */
// Memoized: the minute refresh of the home tab has nothing for it.
export const FeaturedSlider = memo(function FeaturedSlider() {
  const { loading, tabData } = useSectionPosts(sliderRequest);
  if (loading) {
    return (
      <View style={styles.slider}>
        <Spinner top={40} />
      </View>
    );
  }
  return <SlideShow posts={tabData} />;
});

/** The slides of `posts`; a change in their number builds the show anew, back at the first slide. */
export function SlideShow({ posts }: { posts: Post[] }) {
  return <Slides key={posts.length} posts={posts} />;
}

function Slides({ posts }: { posts: Post[] }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Turning stops while a screen lies above the home screen.
  const focused = useIsFocused();
  const count = posts.length;

  const step = useCallback((by: number) => setIndex((i) => (i + by + count) % count), [count]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  // Each change of slide, by hand or by the timer, gives the next turn a full 4 s.
  useEffect(() => {
    if (count < 2 || !focused || held) return;
    const timer = setTimeout(() => step(1), turnEveryMs);
    return () => clearTimeout(timer);
  }, [index, count, focused, held, step]);

  useEffect(() => () => clearTimeout(settle.current), []);

  // A drag that Android cancels (a system gesture, a switch to another app) sends no end of drag:
  // turning resumes whenever the home screen is shown again, as well as on a drag's end, its
  // momentum's end or its cancel.
  const release = useCallback(() => setHeld(false), []);
  const [shownBefore, setShownBefore] = useState(focused);
  if (focused !== shownBefore) {
    setShownBefore(focused);
    if (focused) setHeld(false);
  }
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') release();
    });
    return () => subscription.remove();
  }, [release]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  // A swipe ends where the scrolling comes to rest; the slide nearest to it becomes the current one.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width > 0) setIndex(Math.max(0, Math.min(count - 1, Math.round(x / width))));
    }, 150);
  };

  return (
    <View
      style={styles.slider}
      onLayout={onLayout}
      // A group of slides, each a group named by its place ("3 of 7"): a plain element may carry
      // neither a name nor a value.
      role="group"
      aria-label="Featured stories"
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        // Inside the home pager: Android's pager leaves a touch to a sideways scroller under it only
        // if that one takes part in nested scrolling, so a swipe on the slides turns the slides.
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onScrollBeginDrag={() => setHeld(true)}
        onScrollEndDrag={release}
        onMomentumScrollEnd={release}
        onTouchCancel={release}
      >
        {posts.map((post, i) => (
          <Slide
            // By place: a record may come without a usable id, or twice.
            key={i}
            post={post}
            width={width}
            current={i === index}
            place={`${i + 1} of ${count}`}
          />
        ))}
      </ScrollView>
      {count > 0 ? (
        <View style={styles.buttons}>
          <Touchable
            accessibilityLabel="Previous story"
            onPress={() => step(-1)}
            style={[styles.button, styles.previous]}
          >
            <Icon family="FontAwesome" name="caret-left" size={25} color="#fff" />
          </Touchable>
          <Touchable
            accessibilityLabel="Next story"
            onPress={() => step(1)}
            style={[styles.button, styles.next]}
          >
            <Icon family="FontAwesome" name="caret-right" size={25} color="#fff" />
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

type SlideProps = { post: Post; width: number; current: boolean; place: string };

const Slide = memo(function Slide({ post, width, current, place }: SlideProps) {
  const navigator = useNavigator();
  const title = titleText(post.title?.rendered);
  return (
    // Slides out of view are hidden from screen readers, so only the one shown can be reached.
    <View style={{ width }} aria-hidden={!current} role="group" aria-label={place}>
      <Touchable accessibilityLabel={title} onPress={() => navigator.push('news_details', { item: post })}>
        {/* A post without a picture keeps the empty area. */}
        <PostPicture post={post} title={title} style={styles.picture} />
        <View style={styles.band} testID="slider-band">
          <Text numberOfLines={2} maxFontSizeMultiplier={fixedRowFontCap} style={styles.title}>
            {title}
          </Text>
        </View>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  slider: { height: sliderHeight },
  picture: { width: '100%', height: 180, backgroundColor: '#ddd' },
  band: { height: 70, backgroundColor: accentRed, justifyContent: 'center', paddingHorizontal: 12 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 20, lineHeight: lineHeightOf(20) },
  // Over the lower right of the picture, clear of the title.
  buttons: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 120,
    left: 0,
    right: 0,
    height: 60,
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingRight: 10,
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { marginTop: 10 },
  next: { marginLeft: 5 },
});
