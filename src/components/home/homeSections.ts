/*
 * Describes the home tab as data: `HomeTab` maps over the list in order and uses `content.kind` to
 * choose the slider band, the latest list or a category block. Widget entries are held back until
 * the rest of the page is shown. The heading text, or the kind where there is no heading, becomes
 * the React key, so these must stay unique across the list.
 */
import type { SceneTarget } from '@/components/menus/menuRows';

import type { SectionWidgetSettings } from './SectionWidget';

/**
 * A widget's settings also form its request: category 24 with count 2 asks for
 * `per_page=2&categories=24`.
 */
export type HomeSectionContent =
  { kind: 'slider' } | { kind: 'latest' } | ({ kind: 'widget' } & SectionWidgetSettings);

export type HomeSection = {
  /** Absent for the slider, which stands without a heading. */
  heading?: { text: string; opens: SceneTarget };
  /**
   * For a widget, the category here and the `category_id` in `opens` are separate values; change
   * both together, or the heading opens a different category from the one listed.
   */
  content: HomeSectionContent;
  /**
   * The banner is drawn only once the later parts have loaded.
   */
  bannerAfter: boolean;
};

// The home tab from top to bottom. Heading texts and the titles they open differ on purpose.
export const homeSections: readonly HomeSection[] = [
  { content: { kind: 'slider' }, bannerAfter: false },
  {
    heading: {
      text: 'Latest Updates',
      opens: { scene: 'latest_posts', params: { category_name: 'Latest' } },
    },
    content: { kind: 'latest' },
    bannerAfter: true,
  },
  {
    heading: {
      text: 'Corvanta news',
      opens: { scene: 'category_posts', params: { category_id: 2, category_name: 'Corvanta' } },
    },
    content: { kind: 'widget', category: 2, count: 6, layout: 'lead' },
    bannerAfter: true,
  },
  {
    heading: {
      text: 'Kelvora news',
      opens: { scene: 'category_posts', params: { category_id: 3, category_name: 'Kelvora' } },
    },
    content: { kind: 'widget', category: 3, count: 6, layout: 'lead' },
    bannerAfter: true,
  },
  {
    heading: {
      text: 'Entertainment',
      opens: { scene: 'category_posts', params: { category_id: 17, category_name: 'Entertainment' } },
    },
    content: { kind: 'widget', category: 17, count: 6, layout: 'lead' },
    bannerAfter: true,
  },
  {
    heading: {
      text: 'Videos',
      opens: { scene: 'category_posts', params: { category_id: 24, category_name: 'Videos' } },
    },
    content: { kind: 'widget', category: 24, count: 2, layout: 'thumbnails' },
    bannerAfter: true,
  },
  {
    heading: {
      text: 'Sports news',
      opens: { scene: 'category_posts', params: { category_id: 9, category_name: 'Sports' } },
    },
    content: { kind: 'widget', category: 9, count: 6, layout: 'lead' },
    bannerAfter: false,
  },
];
