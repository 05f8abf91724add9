import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '@/components/home/HomeScreen';
import type { SceneKey } from '@/content/navigation';
import { afterFirstContent } from '@/content/warmup';

export type Scene = { key: SceneKey; title: string; screen: ComponentType; initial?: true };

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#f3f3f3' } });

// Screens the first screen does not need are loaded when first opened, so the start
// downloads only the home screen (on the web each one is a chunk of its own). A screen whose code
// is already in is drawn directly, without the wait React puts on content that replaces a fallback.
function onDemand(load: () => Promise<ComponentType>, options: { warm?: true } = {}): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const loadOnce = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    }));
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  // The article screen is the next one nearly every reader opens: its code comes in once the
  // first posts are on screen and the app is idle.
  if (options.warm) afterFirstContent(() => void loadOnce().catch(() => undefined));
  function OnDemandScreen() {
    const Loaded = loaded;
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

// The navigator's scenes. Every screen draws its own header, so the titles are never shown.
export const scenes: readonly Scene[] = [
  { key: 'home_page', title: 'Home', screen: HomeScreen, initial: true },
  {
    key: 'news_category',
    title: 'News Category',
    screen: onDemand(
      async () => (await import('@/components/menus/CategoryIndexScreen')).CategoryIndexScreen,
    ),
  },
  {
    key: 'news_details',
    title: 'News Details',
    screen: onDemand(async () => (await import('@/components/article/ArticleScreen')).ArticleScreen, {
      warm: true,
    }),
  },
  {
    key: 'category_posts',
    title: 'Category Posts',
    screen: onDemand(async () => (await import('@/components/lists/PostListScreen')).CategoryPostsScreen),
  },
  {
    key: 'latest_posts',
    title: 'Latest Posts',
    screen: onDemand(async () => (await import('@/components/lists/PostListScreen')).LatestPostsScreen),
  },
  {
    key: 'category',
    title: 'Category',
    screen: onDemand(
      async () => (await import('@/components/menus/CategoryShortcutsScreen')).CategoryShortcutsScreen,
    ),
  },
  {
    key: 'about_us',
    title: 'About Us',
    screen: onDemand(async () => (await import('@/components/pages/AboutUsScreen')).AboutUsScreen),
  },
  {
    key: 'contact_us',
    title: 'Contact Us',
    screen: onDemand(async () => (await import('@/components/pages/ContactUsScreen')).ContactUsScreen),
  },
  {
    key: 'bookmark',
    title: 'Bookmark',
    screen: onDemand(async () => (await import('@/components/lists/BookmarksScreen')).BookmarksScreen),
  },
  {
    key: 'search',
    title: 'Search',
    screen: onDemand(async () => (await import('@/components/search/SearchScreen')).SearchScreen),
  },
  {
    key: 'search_result',
    title: 'Search',
    screen: onDemand(async () => (await import('@/components/search/SearchResultScreen')).SearchResultScreen),
  },
  {
    key: 'digital_paper',
    title: 'Epaper',
    screen: onDemand(async () => (await import('@/components/pages/EpaperScreens')).DigitalPaperScreen),
  },
  {
    key: 'epaper',
    title: 'Epaper',
    screen: onDemand(async () => (await import('@/components/pages/EpaperScreens')).EpaperScreen),
  },
];
