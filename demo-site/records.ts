/**
 * Posts, categories, authors and images in the shape the WordPress REST API gives them (context "view",
 * and "embed" inside `_embedded`). Dates are in the site's time zone, which is the time zone of the
 * process running the demo site, so an app on the same machine reads the ages it expects.
 */
import { APP, SITE, mediaId } from './bodies';
import { authors, categoryById, tags, type Category } from './catalogue';
import type { SeedPost } from './seed';
import { postCounts } from './seed';
import { decodeEntities } from './text';

/** `appUrl`: the app's own address, where a body names it (APP); the site's address until a test sets one. */
export type Site = { url: string; now: Date; appUrl?: string };
/** Which embeddable links to embed: all of them, or the named relations (`_embed=author,wp:term`). */
export type Embed = boolean | readonly string[];

/**
 * This size goes into the image's file name as well as into `media_details`, so the two agree:
 * post 42 has post-42-1200x675.png.
 */
const FEATURED_SIZE = { width: 1200, height: 675 };
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the local parts of the date and adds 1 to the month, which JavaScript counts from 0. The
 * result carries no offset, so a reader has to know the site's time zone.
 */
export const localStamp = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Cutting at 19 characters drops the milliseconds and the "Z": 2024-03-05T09:07:02.000Z becomes
 * 2024-03-05T09:07:02.
 */
export const gmtStamp = (d: Date): string => d.toISOString().slice(0, 19);

/**
 * `site.url` must end in a slash, because paths are joined straight onto it here and in the links
 * below.
 */
const api = (site: Site) => `${site.url}wp-json/wp/v2/`;
const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
/**
 * split() and join() replace every occurrence and insert the address literally, whereas replace()
 * with a plain string would change only the first. Without an `appUrl`, links to the app point at
 * the site itself.
 */
function withSite(html: string, site: Site): string {
  const sited = html.split(SITE).join(site.url);
  return sited.includes(APP) ? sited.split(APP).join(site.appUrl ?? site.url) : sited;
}

/**
 * `now` is cut to a whole second before the age is taken off. With `now` at 10:00:00.750 and an
 * age of 90 seconds, the post dates from 09:58:30.000.
 */
export const publishedAt = (post: SeedPost, site: Site): Date =>
  new Date(Math.floor(site.now.getTime() / 1000) * 1000 - post.ageSeconds * 1000);

/**
 * Uses the local date, like localStamp(), so the day in the link matches the record's `date` and
 * not always its `date_gmt`.
 */
export function postLink(post: SeedPost, site: Site): string {
  const d = publishedAt(post, site);
  return `${site.url}${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${post.slug}/`;
}

export const featuredImageUrl = (post: SeedPost, site: Site): string =>
  `${site.url}media/post-${post.id}-${FEATURED_SIZE.width}x${FEATURED_SIZE.height}.png`;

/**
 * `true` takes in every relation and `false` none; a list must hold the exact relation name, such
 * as "wp:term".
 */
const wants = (embed: Embed, rel: string) => embed === true || (Array.isArray(embed) && embed.includes(rel));

/**
 * `taxonomy` is the route name, which differs from the taxonomy's own name in the `about` link:
 * "categories" becomes "category" there, and "tags" becomes "post_tag".
 */
function termLinks(site: Site, taxonomy: 'categories' | 'tags', id: number) {
  return {
    self: [{ href: `${api(site)}${taxonomy}/${id}`, targetHints: { allow: ['GET'] } }],
    collection: [{ href: `${api(site)}${taxonomy}` }],
    about: [{ href: `${api(site)}taxonomies/${taxonomy === 'categories' ? 'category' : 'post_tag'}` }],
    'wp:post_type': [{ href: `${api(site)}posts?${taxonomy}=${id}` }],
    curies,
  };
}

export function categoryRecord(cat: Category, site: Site) {
  return {
    id: cat.id,
    count: postCounts.get(cat.id) ?? 0,
    description: cat.description,
    link: `${site.url}category/${cat.slug}/`,
    name: cat.name,
    slug: cat.slug,
    taxonomy: 'category',
    parent: 0,
    meta: [],
    _links: termLinks(site, 'categories', cat.id),
  };
}

/** Terms inside `wp:term` are sorted by name, as the site's term query sorts them. */
const byName = (a: { name: string }, b: { name: string }) => {
  // Entities are decoded first so that "&amp;" sorts as "&" and not by the letters of its code.
  // The comparison then goes by character code, not by the rules of a language.
  const x = decodeEntities(a.name).toLowerCase();
  const y = decodeEntities(b.name).toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

function embeddedTerms(post: SeedPost, site: Site) {
  // map() makes a new array, so sorting it leaves `post.categories` in its own order for the
  // record itself. Every id must be known, or building the terms throws.
  const cats = post.categories.map((id) => categoryById.get(id)!).sort(byName);
  const postTags = post.tags.map((id) => tags.find((t) => t.id === id)!).sort(byName);
  // Categories come first and tags second, in the same order as the two `wp:term` links in
  // postRecord(). A post without tags still gets an empty second list.
  return [
    cats.map((c) => ({
      id: c.id,
      link: `${site.url}category/${c.slug}/`,
      name: c.name,
      slug: c.slug,
      taxonomy: 'category',
      _links: termLinks(site, 'categories', c.id),
    })),
    postTags.map((t) => ({
      id: t.id,
      link: `${site.url}tag/${t.slug}/`,
      name: t.name,
      slug: t.slug,
      taxonomy: 'post_tag',
      _links: termLinks(site, 'tags', t.id),
    })),
  ];
}

function embeddedAuthor(id: number, site: Site) {
  // The post's author must be in `authors`; an unknown id throws as soon as `a.id` is read.
  const a = authors.find((x) => x.id === id)!;
  const avatar = (size: number) => `${site.url}media/avatar-${a.slug}-${size}x${size}.png`;
  return {
    id: a.id,
    name: a.name,
    url: '',
    description: '',
    link: `${site.url}author/${a.slug}/`,
    slug: a.slug,
    avatar_urls: { 24: avatar(24), 48: avatar(48), 96: avatar(96) },
    _links: { self: [{ href: `${api(site)}users/${a.id}` }], collection: [{ href: `${api(site)}users` }] },
  };
}

function embeddedMedia(post: SeedPost, site: Site) {
  // postRecord() makes the same call for `featured_media`, so the embedded image carries the id
  // that the post points to.
  const id = mediaId(post.id, 0);
  const file = `post-${post.id}-${FEATURED_SIZE.width}x${FEATURED_SIZE.height}.png`;
  return {
    id,
    date: localStamp(publishedAt(post, site)),
    slug: `post-${post.id}`,
    type: 'attachment',
    link: `${postLink(post, site)}post-${post.id}/`,
    title: { rendered: `post-${post.id}` },
    author: post.author,
    featured_media: 0,
    caption: { rendered: '' },
    alt_text: '',
    media_type: 'image',
    mime_type: 'image/png',
    media_details: { ...FEATURED_SIZE, file, sizes: {} },
    source_url: featuredImageUrl(post, site),
    _links: { self: [{ href: `${api(site)}media/${id}` }], collection: [{ href: `${api(site)}media` }] },
  };
}

/** The title WordPress gives a password-protected post. */
export const protectedTitle = (title: string): string => `Protected: ${title}`;

export function postRecord(post: SeedPost, site: Site, embed: Embed) {
  const published = publishedAt(post, site);
  const modified = new Date(published.getTime() + post.editedAfterSeconds * 1000);
  // 0 means no featured image. The same value then decides whether the `wp:featuredmedia` link and
  // its embedded record appear.
  const media = post.image === 'url' ? mediaId(post.id, 0) : 0;
  const links: Record<string, unknown> = {
    self: [{ href: `${api(site)}posts/${post.id}`, targetHints: { allow: ['GET'] } }],
    collection: [{ href: `${api(site)}posts` }],
    about: [{ href: `${api(site)}types/post` }],
    author: [{ embeddable: true, href: `${api(site)}users/${post.author}` }],
    replies: [{ embeddable: true, href: `${api(site)}comments?post=${post.id}` }],
    'version-history': [{ count: 0, href: `${api(site)}posts/${post.id}/revisions` }],
    ...(media ? { 'wp:featuredmedia': [{ embeddable: true, href: `${api(site)}media/${media}` }] } : {}),
    'wp:attachment': [{ href: `${api(site)}media?parent=${post.id}` }],
    'wp:term': [
      { taxonomy: 'category', embeddable: true, href: `${api(site)}categories?post=${post.id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${api(site)}tags?post=${post.id}` },
    ],
    curies,
  };
  const record: Record<string, unknown> = {
    id: post.id,
    date: localStamp(published),
    date_gmt: gmtStamp(published),
    guid: { rendered: `${site.url}?p=${post.id}` },
    modified: localStamp(modified),
    modified_gmt: gmtStamp(modified),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: postLink(post, site),
    // Without the password (the app never sends one) WordPress keeps back the body and the excerpt.
    title: { rendered: post.protected ? protectedTitle(post.title) : post.title },
    content: post.protected
      ? { rendered: '', protected: true }
      : { rendered: withSite(post.content, site), protected: false },
    excerpt: post.protected
      ? { rendered: '', protected: true }
      : { rendered: post.excerpt, protected: false },
    author: post.author,
    featured_media: media,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: post.categories,
    tags: post.tags,
  };
  // There are three cases: an address for 'url', a literal false for 'false', and for any other
  // value no `featured_image` key at all.
  if (post.image === 'url') record.featured_image = featuredImageUrl(post, site);
  if (post.image === 'false') record.featured_image = false;
  record._links = links;
  // An empty list counts as true here, but wants() then matches nothing.
  if (embed) {
    const embedded: Record<string, unknown> = {};
    if (wants(embed, 'author')) embedded.author = [embeddedAuthor(post.author, site)];
    if (media && wants(embed, 'wp:featuredmedia')) embedded['wp:featuredmedia'] = [embeddedMedia(post, site)];
    if (wants(embed, 'wp:term')) embedded['wp:term'] = embeddedTerms(post, site);
    // Asking only for a relation that is not built here, such as "replies", leaves `_embedded` out
    // instead of sending an empty object.
    if (Object.keys(embedded).length > 0) record._embedded = embedded;
  }
  return record;
}
