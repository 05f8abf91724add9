import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '@/content/navigation';
import { PostCard } from '@/content/PostCard';
import { PostPicture } from '@/content/PostPicture';
import type { Post } from '@/content/records';
import { titleText } from '@/content/titleText';
import { accentRed, Spinner, Touchable } from '@/platform/ui';

import { useSectionPosts } from './useSectionPosts';

/** "lead": a large first story over title-only cards; "thumbnails": picture-and-title rows. */
export type SectionLayout = 'lead' | 'thumbnails';

export type SectionWidgetSettings = { category: number; count: number; layout: SectionLayout };

// The category stands before `_embed` here, unlike the tab feeds.
export function sectionRequest({ category, count }: SectionWidgetSettings): string {
  return `wp-json/wp/v2/posts?per_page=${count}&categories=${category}&_embed`;
}

/** The newest posts of one category under a home tab heading; loads once, no paging. */
// Memoized: the minute refresh of the home tab has nothing for it.
export const SectionWidget = memo(function SectionWidget(settings: SectionWidgetSettings) {
  const { loading, tabData } = useSectionPosts(sectionRequest(settings));
  if (loading) return <Spinner top={40} />;
  if (tabData.length === 0) return null;
  if (settings.layout === 'thumbnails') {
    return (
      <View>
        {tabData.map((post, i) => (
          // Rows are told apart by place: a site may send the same post twice.
          <PostCard key={i} item={post} withTime={false} />
        ))}
      </View>
    );
  }
  const [lead, ...rest] = tabData;
  return (
    <View>
      <LeadStory post={lead} />
      {/* Keyed by place: a record may come without a usable id, or twice. */}
      {rest.map((post, i) => (
        <TitleCard key={i} post={post} />
      ))}
    </View>
  );
});

function useOpenArticle(post: Post) {
  const navigator = useNavigator();
  return () => navigator.push('news_details', { item: post });
}

const LeadStory = memo(function LeadStory({ post }: { post: Post }) {
  const open = useOpenArticle(post);
  const title = titleText(post.title?.rendered);
  return (
    <Touchable accessibilityLabel={title} onPress={open} style={styles.card}>
      <PostPicture post={post} title={title} style={styles.picture} />
      <Text style={styles.leadTitle}>{title}</Text>
    </Touchable>
  );
});

const TitleCard = memo(function TitleCard({ post }: { post: Post }) {
  const open = useOpenArticle(post);
  const title = titleText(post.title?.rendered);
  return (
    <Touchable accessibilityLabel={title} onPress={open} style={[styles.card, styles.titleCard]}>
      <Text style={styles.cardTitle}>{title}</Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: 200, backgroundColor: '#ddd' },
  leadTitle: {
    backgroundColor: accentRed,
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 18,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  titleCard: { marginTop: 15, padding: 12 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: '#222' },
});
