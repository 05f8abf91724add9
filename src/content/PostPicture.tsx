import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { featuredImageOf, type Post } from './records';

/**
 * A post's featured picture, drawn at once and filled in when it arrives; a post without one keeps
 * its box empty. Screen readers know it by the post's title.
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
  return (
    <Image
      source={image ? { uri: image } : null}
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
