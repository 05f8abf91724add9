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

// A server refuses an address whose head is too long (HTTP 431) on reload: the readable part of a
// name or a search term is cut in the address (the category's id is what reopens it; the request
// itself always carries the whole term).
export const maxNameInAddress = 100;
export const maxTermInAddress = 300;

// encodeURIComponent throws on a lone surrogate half, which a name or a typed term may hold: it
// becomes U+FFFD, as a browser shows it.
const isLoneHalf = (char: string) => char.length === 1 && char >= '\ud800' && char <= '\udfff';

function segment(text: string, most = Infinity): string {
  const chars = Array.from(text.length > most * 2 ? text.slice(0, most * 2) : text);
  return encodeURIComponent(
    chars
      .slice(0, most)
      .map((char) => (isLoneHalf(char) ? '\ufffd' : char))
      .join(''),
  );
}

// Ids past the safe integers are read as other numbers ("9999999999999999" as 10^16): no id at all.
function idOfSegment(text: string): number | undefined {
  if (!/^\d{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The address of a screen, from the root of the web app ("/" for the home screen). */
export function pathOfScene(route: SceneRoute): string {
  switch (route.name) {
    case 'home_page':
      return '/';
    case 'news_details': {
      const params = route.params;
      const id = params && ('item' in params ? params.item.id : params.id);
      return `/article/${id ?? ''}`;
    }
    case 'category_posts':
      return `/category/${segment(String(route.params?.category_id ?? ''))}/${segment(route.params?.category_name ?? '', maxNameInAddress)}`;
    case 'search_result':
      return `/search/${segment(route.params?.search ?? '', maxTermInAddress)}`;
    default:
      return `/${fixedPaths[route.name] ?? ''}`;
  }
}

const byFixedPath = new Map(Object.entries(fixedPaths).map(([name, path]) => [path, name as SceneKey]));

function sceneOfSegments([first, ...rest]: string[]): SceneRoute | undefined {
  if (first === 'article' && rest.length === 1 && /^[1-9]/.test(rest[0])) {
    const id = idOfSegment(rest[0]);
    return id === undefined ? undefined : { name: 'news_details', params: { id } };
  }
  if (first === 'category' && rest.length === 2) {
    const id = idOfSegment(rest[0]);
    return id === undefined
      ? undefined
      : { name: 'category_posts', params: { category_id: id, category_name: rest[1] } };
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
