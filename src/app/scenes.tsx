import type { ComponentType } from 'react';

import type { SceneKey } from '@/content/navigation';

import { placeholder } from './PlaceholderScreen';

export type Scene = { key: SceneKey; title: string; screen: ComponentType; initial?: true };

// The navigator's scenes. Every screen draws its own header, so the titles are never shown.
export const scenes: readonly Scene[] = [
  { key: 'home_page', title: 'Home', screen: placeholder('Home'), initial: true },
  { key: 'news_category', title: 'News Category', screen: placeholder('News Category') },
  { key: 'news_details', title: 'News Details', screen: placeholder('News Details') },
  { key: 'category_posts', title: 'Category Posts', screen: placeholder('Category Posts') },
  { key: 'latest_posts', title: 'Latest Posts', screen: placeholder('Latest Posts') },
  { key: 'category', title: 'Category', screen: placeholder('Category') },
  { key: 'about_us', title: 'About Us', screen: placeholder('About Us') },
  { key: 'contact_us', title: 'Contact Us', screen: placeholder('Contact Us') },
  { key: 'bookmark', title: 'Bookmark', screen: placeholder('Bookmark') },
  { key: 'search', title: 'Search', screen: placeholder('Search') },
  { key: 'search_result', title: 'Search', screen: placeholder('Search') },
  { key: 'digital_paper', title: 'Epaper', screen: placeholder('Epaper') },
  { key: 'epaper', title: 'Epaper', screen: placeholder('Epaper') },
];
