/** The wp-json routes: what WordPress answers to the requests the app sends, errors included. */
import { categories, categoryById, type Category } from './catalogue';
import { type Query, readEmbed, readParams, searchTerms, type Param, type Parsed } from './query';
import { categoryRecord, postRecord, type Site } from './records';
import { postById, posts, type SeedPost } from './seed';
import { decodeEntities, plainText, searchForm } from './text';

export type Reply = { status: number; headers: Record<string, string>; json: unknown };

/**
 * Builds an error reply in the shape WordPress uses. The status appears twice, as the HTTP status
 * and again in `data.status`, and `extra` is merged into `data` beside it.
 */
const fail = (status: number, code: string, message: string, extra: object = {}): Reply => ({
  status,
  headers: {},
  json: { code, message, data: { status, ...extra } },
});

export const noRoute = (): Reply =>
  fail(404, 'rest_no_route', 'No route was found matching the URL and request method.');

/**
 * `params` maps each refused parameter to its own message. The names alone make up the summary
 * line, so `{ per_page: '...' }` gives "Invalid parameter(s): per_page".
 */
const invalidParams = (params: Record<string, string>): Reply =>
  fail(400, 'rest_invalid_param', `Invalid parameter(s): ${Object.keys(params).join(', ')}`, { params });

/**
 * The defaults matter beyond convenience: `page` and `listPosts` read `per_page`, `page` and
 * `orderby` with `!`, so removing a default here would let undefined reach them.
 */
const POST_PARAMS: Record<string, Param> = {
  page: { kind: 'integer', min: 1, default: 1 },
  per_page: { kind: 'integer', min: 1, max: 100, default: 10 },
  search: { kind: 'string' },
  exclude: { kind: 'ids' },
  include: { kind: 'ids' },
  order: { kind: 'enum', values: ['asc', 'desc'], default: 'desc' },
  orderby: {
    kind: 'enum',
    values: [
      'author',
      'date',
      'id',
      'include',
      'modified',
      'parent',
      'relevance',
      'slug',
      'include_slugs',
      'title',
    ],
    default: 'date',
  },
  slug: { kind: 'string' },
  categories: { kind: 'ids' },
  categories_exclude: { kind: 'ids' },
};

/**
 * Unlike posts, categories come by name and ascending unless the request says otherwise.
 */
const CATEGORY_PARAMS: Record<string, Param> = {
  page: { kind: 'integer', min: 1, default: 1 },
  per_page: { kind: 'integer', min: 1, max: 100, default: 10 },
  search: { kind: 'string' },
  exclude: { kind: 'ids' },
  include: { kind: 'ids' },
  order: { kind: 'enum', values: ['asc', 'desc'], default: 'asc' },
  orderby: {
    kind: 'enum',
    values: ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'],
    default: 'name',
  },
  hide_empty: { kind: 'boolean', default: false },
  parent: { kind: 'integer' },
  post: { kind: 'integer' },
  slug: { kind: 'string' },
};

/**
 * Whether a visitor's search finds a post, term by term, over its plain title, body and excerpt. As
 * WordPress does for anyone not logged in, it never lists a password-protected post.
 */
export function matchesSearch(post: SeedPost, search: string): boolean {
  // This has to come before the terms are tried: the haystack of a protected post still holds its
  // title, which would otherwise match.
  if (post.protected) return false;
  // A wanted term must be in the haystack (`true !== false`) and an excluded one must not (`true
  // !== true` fails). With no terms at all, `every` is true and the post matches.
  return searchTerms(search).every(
    ({ term, exclude }) => post.haystack.includes(searchForm(term)) !== exclude,
  );
}

/**
 * Strings compare by code unit, not by locale, so the order is the same on every machine.
 */
const compare = (a: string | number, b: string | number) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Cuts one page out of the sorted items and builds the paging headers. It does not judge a page
 * past the last; it returns `pages`, `total` and `current` so that the caller can.
 */
function page<T>(items: T[], p: Parsed, site: Site, route: string, query: Query) {
  const perPage = p.integer.per_page!;
  const current = p.integer.page!;
  const total = items.length;
  // 25 items at 10 per page give 3 pages; no items give 0.
  const pages = Math.ceil(total / perPage);
  const headers: Record<string, string> = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(pages) };
  // The old page number is dropped because `at` appends the new one; all other parameters are
  // carried into the links.
  const rest = [...query].filter(([k]) => k !== 'page');
  const at = (n: number) => {
    // A list value is written back as repeated `key[]` pairs, one for each element.
    const pairs = [
      ...rest.flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [`${k}[]`, x]) : [[k, v]])),
      ['page', String(n)],
    ];
    return `${site.url}wp-json${route}?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
  };
  const links: string[] = [];
  // A request far past the end is pointed back to the last real page: page 7 of 2 links to page 2,
  // not 6.
  if (current > 1 && pages > 0) links.push(`<${at(Math.min(current - 1, pages))}>; rel="prev"`);
  if (pages > current) links.push(`<${at(current + 1)}>; rel="next"`);
  if (links.length > 0) headers.Link = links.join(', ');
  // Page 3 at 10 per page takes items 20 to 29; past the end the slice is empty.
  return { headers, slice: items.slice((current - 1) * perPage, current * perPage), pages, total, current };
}

/**
 * Refuses bad parameters first, then filters, sorts and pages the archive. Only the posts on the
 * requested page are turned into records.
 */
function listPosts(query: Query, site: Site, route: string): Reply {
  const p = readParams(query, POST_PARAMS);
  if ('params' in p) return invalidParams(p.params);
  const search = p.text.search ?? '';
  const orderby = p.text.orderby!;
  if (orderby === 'relevance' && !search)
    return fail(
      400,
      'rest_no_search_term_defined',
      'You need to define a search term to order by relevance.',
    );
  if (orderby === 'include' && !p.ids.include)
    return fail(
      400,
      'rest_orderby_include_missing_include',
      'You need to define an include parameter to order by include.',
    );
  const { include, exclude, categories: cats, categories_exclude: notCats } = p.ids;
  // Stays undefined without a `slug` parameter, which switches that filter off; "a, b" becomes two
  // slugs.
  const slugs = p.text.slug?.split(',').map((s) => s.trim());
  // The filters are joined by "and", while within `categories` one shared category is enough.
  // `filter` also makes a new array, so the sort below leaves the shared `posts` alone.
  const found = posts.filter(
    (post) =>
      (!include || include.includes(post.id)) &&
      (!exclude || !exclude.includes(post.id)) &&
      (!cats || post.categories.some((c) => cats.includes(c))) &&
      (!notCats || !post.categories.some((c) => notCats.includes(c))) &&
      (!slugs || slugs.includes(post.slug)) &&
      (!search || matchesSearch(post, search)),
  );
  const key: Record<string, (post: SeedPost) => string | number> = {
    id: (post) => post.id,
    // The `!` holds because orderby=include without an include list was refused above.
    include: (post) => include!.indexOf(post.id),
    // The moment of the last edit, relative to the site's start: a post aged 1000 seconds and
    // edited 300 seconds later gives -700, which ranks as newer than an unedited one aged 800.
    modified: (post) => -post.ageSeconds + post.editedAfterSeconds,
    slug: (post) => post.slug,
    title: (post) => plainText(post.title).toLowerCase(),
  };
  // Date order, also used for relevance. Ages are negated so that a larger key means a newer post
  // and `desc` puts the newest first.
  const by = key[orderby] ?? ((post: SeedPost) => -post.ageSeconds);
  // WordPress ignores `order` for orderby=include: the posts come in the order asked for.
  const sign = p.text.order === 'asc' || orderby === 'include' ? 1 : -1;
  // Equal keys fall back to the id, in the same direction, so pages neither repeat nor skip a
  // post.
  found.sort((a, b) => sign * compare(by(a), by(b)) || sign * compare(a.id, b.id));
  const paged = page(found, p, site, route, query);
  // An empty result is let through whatever the page number: it answers 200 with an empty list.
  if (paged.current > paged.pages && paged.total > 0)
    return fail(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  const embed = readEmbed(query);
  return {
    status: 200,
    headers: paged.headers,
    json: paged.slice.map((post) => postRecord(post, site, embed)),
  };
}

function listCategories(query: Query, site: Site, route: string): Reply {
  const p = readParams(query, CATEGORY_PARAMS);
  if ('params' in p) return invalidParams(p.params);
  const { include, exclude } = p.ids;
  const postId = p.integer.post;
  const post = postId === undefined ? undefined : postById.get(postId);
  // An unknown post is an error here rather than an empty list.
  if (postId !== undefined && !post) return fail(400, 'rest_post_invalid_id', 'Invalid post ID.');
  // The whole search is one folded substring, not split into terms as it is for posts.
  const search = p.text.search ? searchForm(p.text.search) : '';
  const slugs = p.text.slug?.split(',').map((s) => s.trim());
  // Categories have no parents here, so `parent=0` keeps all of them and any other parent keeps
  // none.
  const found = categories.filter(
    (c) =>
      (!include || include.includes(c.id)) &&
      (!exclude || !exclude.includes(c.id)) &&
      (!post || post.categories.includes(c.id)) &&
      (p.integer.parent === undefined || p.integer.parent === 0) &&
      (!p.flag.hide_empty || categoryRecord(c, site).count > 0) &&
      (!slugs || slugs.includes(c.slug)) &&
      (!search || searchForm(decodeEntities(c.name)).includes(search)),
  );
  const key: Record<string, (c: Category) => string | number> = {
    id: (c) => c.id,
    // Without an include list this sorts by id, where posts answer with an error.
    include: (c) => (include ? include.indexOf(c.id) : c.id),
    slug: (c) => c.slug,
    description: (c) => c.description,
    count: (c) => categoryRecord(c, site).count,
  };
  // Names are decoded before sorting, so "&amp;amp;" takes the place of a plain ampersand.
  const by = key[p.text.orderby!] ?? ((c: Category) => decodeEntities(c.name).toLowerCase());
  const sign = p.text.order === 'desc' ? -1 : 1;
  // Ties go by ascending id whichever way `order` points.
  found.sort((a, b) => sign * compare(by(a), by(b)) || compare(a.id, b.id));
  // Unlike posts, a term page past the last is simply empty.
  const paged = page(found, p, site, route, query);
  return { status: 200, headers: paged.headers, json: paged.slice.map((c) => categoryRecord(c, site)) };
}

function index(site: Site): Reply {
  // `getTimezoneOffset` counts minutes behind UTC, hence the minus sign: UTC+1 reports -60 and is
  // sent as "1".
  return {
    status: 200,
    headers: {},
    json: {
      name: 'Quillfeed',
      description: 'The regional daily of Corvanta and the Kelvora valley (demo site)',
      url: site.url.replace(/\/$/, ''),
      home: site.url.replace(/\/$/, ''),
      gmt_offset: String(-site.now.getTimezoneOffset() / 60),
      timezone_string: Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
      namespaces: ['wp/v2'],
      authentication: [],
      routes: Object.fromEntries(
        [
          '/wp/v2/posts',
          '/wp/v2/posts/(?P<id>[\\d]+)',
          '/wp/v2/categories',
          '/wp/v2/categories/(?P<id>[\\d]+)',
        ].map((r) => [r, { namespace: 'wp/v2', methods: ['GET'] }]),
      ),
    },
  };
}

/** Answers one request for `route` (the part after /wp-json, e.g. "/wp/v2/posts"). */
export function answerRest(method: string, route: string, query: Query, site: Site): Reply {
  // Trailing slashes are ignored, so "/wp/v2/posts/" is the same route as "/wp/v2/posts".
  const path = route.length > 1 ? route.replace(/\/+$/, '') : route;
  const single = /^\/wp\/v2\/(posts|categories)\/(\d+)$/.exec(path);
  const known =
    path === '' || path === '/' || path === '/wp/v2/posts' || path === '/wp/v2/categories' || single;
  // The route is checked before the method, so a POST to an unknown route gets 404, and to a known
  // one 401.
  if (!known) return noRoute();
  if (method !== 'GET' && method !== 'HEAD')
    return fail(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  if (path === '' || path === '/') return index(site);
  if (path === '/wp/v2/posts') return listPosts(query, site, path);
  if (path === '/wp/v2/categories') return listCategories(query, site, path);
  // The other known paths have returned by now, so `single` is a match, and its digits convert to
  // a number.
  const id = Number(single![2]);
  if (single![1] === 'posts') {
    const post = postById.get(id);
    return post
      ? { status: 200, headers: {}, json: postRecord(post, site, readEmbed(query)) }
      : fail(404, 'rest_post_invalid_id', 'Invalid post ID.');
  }
  const cat = categoryById.get(id);
  return cat
    ? { status: 200, headers: {}, json: categoryRecord(cat, site) }
    : fail(404, 'rest_term_invalid', 'Term does not exist.');
}
