import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/platform/icons';
import { Touchable, accentRed, fixedRowFontCap, lineHeightOf, linesThatFit } from '@/platform/ui';

import { useNavigator } from './navigation';
import { PostPicture } from './PostPicture';
import type { Post } from './records';
import { ShowInterstitial } from './showInterstitial';
import { TimeLabel } from './TimeLabel';
import { titleText } from './titleText';

export type PostCardProps = {
  item: Post;
  /** The variant with the clock row under the title. */
  withTime: boolean;
  /** Runs the interstitial chance before opening the article. */
  interstitial?: boolean;
  /** Capital letters throughout in the time row. */
  timeCapitalized?: boolean;
  titleSize?: number;
};

/** The standard row of the post lists: image on the left, title (and age) on the right. */
export const PostCard = memo(function PostCard({
  item,
  withTime,
  interstitial = false,
  timeCapitalized = false,
  titleSize = 16,
}: PostCardProps) {
  const navigator = useNavigator();
  const onPress = useCallback(() => {
    if (interstitial) ShowInterstitial();
    navigator.push('news_details', { item });
  }, [interstitial, item, navigator]);
  const title = titleText(item.title?.rendered);
  // The card is 100 high: with a large system font its title gives up lines to stay whole, and the
  // time row keeps its place under it.
  const { fontScale } = useWindowDimensions();
  const timeRow = withTime
    ? timeRowMargin + lineHeightOf(timeSize) * Math.min(fontScale, fixedRowFontCap)
    : 0;
  const titleLines = linesThatFit(cardHeight - 2 * cardPadding - timeRow, titleSize, fontScale, 3);

  return (
    <Touchable onPress={onPress} style={styles.card} testID="post-card">
      <View style={styles.left}>
        {/* Drawn at once; the picture fills in when it arrives. An absent one leaves the area empty. */}
        <PostPicture post={item} title={title} style={styles.image} accessible={false} />
      </View>
      <View style={styles.right}>
        <Text
          numberOfLines={titleLines}
          maxFontSizeMultiplier={fixedRowFontCap}
          style={[styles.title, { fontSize: titleSize, lineHeight: lineHeightOf(titleSize) }]}
        >
          {title}
        </Text>
        {withTime ? (
          <View style={styles.timeRow}>
            <Icon family="FontAwesome" name="clock-o" size={12} color={accentRed} />
            <TimeLabel
              time={item.date}
              capitalize={timeCapitalized}
              style={styles.time}
              maxFontSizeMultiplier={fixedRowFontCap}
            />
          </View>
        ) : null}
      </View>
    </Touchable>
  );
});

const cardHeight = 100;
const cardPadding = 6;
const timeRowMargin = 6;
const timeSize = 11;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: cardHeight,
    width: '97%',
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 4,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  left: { flex: 30 },
  image: { width: '100%', height: 100, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  right: { flex: 70, paddingHorizontal: 10, paddingVertical: cardPadding, overflow: 'hidden' },
  title: { fontWeight: 'bold', color: '#222' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: timeRowMargin },
  time: {
    marginLeft: 5,
    fontSize: timeSize,
    lineHeight: lineHeightOf(timeSize),
    fontWeight: 'bold',
    color: 'grey',
  },
});
