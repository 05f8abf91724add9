import type { SceneKey, SceneParams } from '@/content/navigation';

/** One screen of the stack as an address names it. */
export type SceneRoute = { [K in SceneKey]: { name: K; params?: SceneParams[K] } }[SceneKey];

// Scenes whose address is a fixed path: they take no parameters (latest_posts always shows "Latest").
const fixedPaths: Partial<Record<SceneKey, string>> = {
  latest_posts: 'latest',
  search: 'search',
  about_us: 'about',
  contact_us: 'contact',
  bookmark: 'bookmarks',
  news_category: 'categories',
  category: 'category-shortcuts',
  digital_paper: 'digital-paper',
  epaper: 'epaper',
};

const segment = (text: string) => encodeURIComponent(text);

/** The address of a screen, from the root of the web app ("/" for the home screen). */
export function pathOfScene(route: SceneRoute): string {
  switch (route.name) {
    case 'home_page':
      return '/';
    case 'news_details': {
      const params = route.params;
      const id = params && ('item' in params ? params.item.id : params.id);
      return `/article/${String(id)}`;
    }
    case 'category_posts':
      return `/category/${segment(String(route.params?.category_id ?? ''))}/${segment(route.params?.category_name ?? '')}`;
    case 'search_result':
      return `/search/${segment(route.params?.search ?? '')}`;
    default:
      return `/${fixedPaths[route.name] ?? ''}`;
  }
}

const byFixedPath = new Map(Object.entries(fixedPaths).map(([name, path]) => [path, name as SceneKey]));

function sceneOfSegments([first, ...rest]: string[]): SceneRoute | undefined {
  if (first === 'article' && rest.length === 1 && /^[1-9]\d{0,15}$/.test(rest[0])) {
    return { name: 'news_details', params: { id: Number(rest[0]) } };
  }
  if (first === 'category' && rest.length === 2 && /^\d+$/.test(rest[0])) {
    return { name: 'category_posts', params: { category_id: Number(rest[0]), category_name: rest[1] } };
  }
  if (first === 'search' && rest.length === 1) return { name: 'search_result', params: { search: rest[0] } };
  if (rest.length > 0) return undefined;
  if (first === 'latest') return { name: 'latest_posts', params: { category_name: 'Latest' } };
  const fixed = byFixedPath.get(first);
  return fixed ? ({ name: fixed } as SceneRoute) : undefined;
}

/**
 * The stack an address opens: the home screen, with the addressed screen above it, so that the
 * app's own back button leads home. An address the app does not know opens nothing (home).
 */
export function scenesOfPath(path: string): SceneRoute[] | undefined {
  const pathname = path.split(/[?#]/, 1)[0].replace(/^\/+/, '');
  if (pathname === '') return [{ name: 'home_page' }];
  let segments: string[];
  try {
    segments = pathname.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const scene = sceneOfSegments(segments);
  return scene ? [{ name: 'home_page' }, scene] : undefined;
}
