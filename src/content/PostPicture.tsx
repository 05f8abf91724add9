import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { useScreenCovered } from './navigation';
import { featuredImageOf, type Post } from './records';

/**
 * A post's featured picture, drawn at once and filled in when it arrives; a post without one keeps
 * its box empty. Screen readers know it by the post's title. Under another screen the picture is
 * let go and left to the image cache, from which it comes back when the screen shows again: the
 * phone does not let go of a picture that is out of sight by itself, and every home push stacks
 * forty more.
 */
export function PostPicture({
  post,
  title,
  style,
  accessible,
  testID,
}: {
  post: Post;
  title: string;
  style: StyleProp<ImageStyle>;
  accessible?: boolean;
  testID?: string;
}) {
  const image = featuredImageOf(post);
  const covered = useScreenCovered();
  return (
    <Image
      source={image && !covered ? { uri: image } : null}
      // Lists recycle their rows: keyed by its post, a reused picture is cleared at once rather than
      // showing the last post's picture beside the new headline until the new one loads.
      recyclingKey={post.id !== undefined ? `post-${post.id}` : (image ?? 'none')}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style}
      accessible={accessible}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}
