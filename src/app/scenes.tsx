import { useEffect, useState, type ComponentType } from 'react';

import { HomeScreen } from '@/components/home/HomeScreen';
import type { SceneKey } from '@/content/navigation';
import { sectionNameOf, type Post } from '@/content/records';
import { titleText } from '@/content/titleText';
import { afterFirstContent } from '@/content/warmup';
import { ErrorBoundary } from '@/platform/ui';

import { SceneFailure, SceneFrame, type SceneHeading } from './SceneFallback';

export type Scene = { key: SceneKey; title: string; screen: ComponentType; initial?: true };

type SceneCode = () => Promise<ComponentType>;

type SceneRow = {
  key: SceneKey;
  title: string;
  /** The header title the scene's own screen shows, for the frame drawn when it cannot be. */
  heading: SceneHeading;
  initial?: true;
} & (
  | { /** Part of the first download: the home screen. */ screen: ComponentType }
  | { /** Every other screen's code comes when needed. */ code: SceneCode }
);

type CodeLoader = {
  loaded: () => ComponentType | null;
  load: () => Promise<ComponentType>;
};

// Screens the first screen does not need are loaded when first opened, so the start downloads only
// the home screen (on the web each one is a chunk of its own). A load that fails (a dropped
// connection) is forgotten, so the next opening or "Try again" asks again.
function codeLoader(code: SceneCode): CodeLoader {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  return {
    loaded: () => loaded,
    load: () =>
      (loading ??= code().then(
        (screen) => (loaded = screen),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

/**
 * The component the navigator shows for a scene: its screen inside a boundary that keeps a render
 * error to this scene, and, for a screen whose code is not in yet, its header at once while the
 * code loads, or the failure line and "Try again" when it could not be loaded.
 */
function sceneScreen(row: SceneRow, loader: CodeLoader | null): ComponentType {
  const isHome = row.key === 'home_page';
  const Shown = 'screen' in row ? row.screen : onDemand(row, loader!);
  function SceneScreen() {
    return (
      <ErrorBoundary
        name={`Scene ${row.key}`}
        renderError={(retry) => <SceneFailure heading={row.heading} isHome={isHome} onRetry={retry} />}
      >
        <Shown />
      </ErrorBoundary>
    );
  }
  return SceneScreen;
}

function onDemand(row: SceneRow, loader: CodeLoader): ComponentType {
  function OnDemandScreen() {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(() =>
      loader.loaded() ? 'ready' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      loader.load().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);

    // A screen whose code is already in is drawn directly, with no frame in between.
    const Loaded = loader.loaded();
    if (Loaded) return <Loaded />;
    if (state === 'failed')
      return <SceneFailure heading={row.heading} isHome={false} onRetry={() => setState('loading')} />;
    return <SceneFrame heading={row.heading} isHome={false} />;
  }
  return OnDemandScreen;
}

const fixed =
  (title: string): SceneHeading =>
  () =>
    title;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The navigator's scenes. Every screen draws its own header, so the titles are never shown.
const rows: readonly SceneRow[] = [
  { key: 'home_page', title: 'Home', heading: fixed(''), screen: HomeScreen, initial: true },
  {
    key: 'news_category',
    title: 'News Category',
    heading: fixed('Category'),
    code: async () => (await import('@/components/menus/CategoryIndexScreen')).CategoryIndexScreen,
  },
  {
    key: 'news_details',
    title: 'News Details',
    heading: (params) => titleText(sectionNameOf((params?.item ?? {}) as Post)),
    code: async () => (await import('@/components/article/ArticleScreen')).ArticleScreen,
  },
  {
    key: 'category_posts',
    title: 'Category Posts',
    heading: (params) => titleText(params?.category_name),
    code: async () => (await import('@/components/lists/PostListScreen')).CategoryPostsScreen,
  },
  {
    key: 'latest_posts',
    title: 'Latest Posts',
    heading: (params) => titleText(params?.category_name),
    code: async () => (await import('@/components/lists/PostListScreen')).LatestPostsScreen,
  },
  {
    key: 'category',
    title: 'Category',
    heading: fixed('Category'),
    code: async () => (await import('@/components/menus/CategoryShortcutsScreen')).CategoryShortcutsScreen,
  },
  {
    key: 'about_us',
    title: 'About Us',
    heading: fixed('About Us'),
    code: async () => (await import('@/components/pages/AboutUsScreen')).AboutUsScreen,
  },
  {
    key: 'contact_us',
    title: 'Contact Us',
    heading: fixed('Contact Us'),
    code: async () => (await import('@/components/pages/ContactUsScreen')).ContactUsScreen,
  },
  {
    key: 'bookmark',
    title: 'Bookmark',
    heading: fixed('Bookmark'),
    code: async () => (await import('@/components/lists/BookmarksScreen')).BookmarksScreen,
  },
  {
    key: 'search',
    title: 'Search',
    heading: fixed('Search'),
    code: async () => (await import('@/components/search/SearchScreen')).SearchScreen,
  },
  {
    key: 'search_result',
    title: 'Search',
    heading: (params) => `Search : ${text(params?.search)}`,
    code: async () => (await import('@/components/search/SearchResultScreen')).SearchResultScreen,
  },
  {
    key: 'digital_paper',
    title: 'Epaper',
    heading: fixed('Epaper'),
    code: async () => (await import('@/components/pages/EpaperScreens')).DigitalPaperScreen,
  },
  {
    key: 'epaper',
    title: 'Epaper',
    heading: fixed(''),
    code: async () => (await import('@/components/pages/EpaperScreens')).EpaperScreen,
  },
];

/** Builds the scenes of `table`; the code of every on-demand screen is warmed once the first posts show. */
export function buildScenes(table: readonly SceneRow[]): Scene[] {
  const loaders: { key: SceneKey; loader: CodeLoader }[] = [];
  const scenes = table.map((row): Scene => {
    const loader = 'code' in row ? codeLoader(row.code) : null;
    if (loader) loaders.push({ key: row.key, loader });
    const scene: Scene = { key: row.key, title: row.title, screen: sceneScreen(row, loader) };
    return row.initial ? { ...scene, initial: true } : scene;
  });
  // Each screen's code is small; once the reader has posts to read, all of it comes in while the
  // app is idle, the article's first, so that no later opening waits. A failed warm-up is
  // forgotten: the opening tries again.
  const next = (key: SceneKey) => (key === 'news_details' ? 0 : 1);
  const warm = [...loaders].sort((a, b) => next(a.key) - next(b.key));
  afterFirstContent(() => {
    for (const { loader } of warm) void loader.load().catch(() => undefined);
  });
  return scenes;
}

export type { SceneRow };
export const scenes: readonly Scene[] = buildScenes(rows);
