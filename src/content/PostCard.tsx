import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/icons';
import { Touchable, accentRed } from '@/platform/ui';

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

  return (
    <Touchable onPress={onPress} style={styles.card} testID="post-card">
      <View style={styles.left}>
        {/* Drawn at once; the picture fills in when it arrives. An absent one leaves the area empty. */}
        <PostPicture post={item} title={title} style={styles.image} accessible={false} />
      </View>
      <View style={styles.right}>
        <Text numberOfLines={3} style={[styles.title, { fontSize: titleSize }]}>
          {title}
        </Text>
        {withTime ? (
          <View style={styles.timeRow}>
            <Icon family="FontAwesome" name="clock-o" size={12} color={accentRed} />
            <TimeLabel time={item.date} capitalize={timeCapitalized} style={styles.time} />
          </View>
        ) : null}
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 100,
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
  right: { flex: 70, paddingHorizontal: 10, paddingVertical: 6 },
  title: { fontWeight: 'bold', color: '#222' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  time: { marginLeft: 5, fontSize: 11, fontWeight: 'bold', color: 'grey' },
});
