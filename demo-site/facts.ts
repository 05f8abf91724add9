/**
 * What the demo paper holds, for tests to look up instead of hard-coding: which post is the longest,
 * which lack an image, how many posts each section has, where the awkward titles are.
 */
import { SITE } from './bodies';
import { blockPosts } from './blockPosts';
import { categories } from './catalogue';
import { curated } from './curated';
import { endlessLists, framesOfPost, hostilePosts, otherSchemeLinks, webLink } from './hostilePosts';
import { protectedTitle } from './records';
import { matchesSearch } from './rest';
import { posts, postCounts, type SeedPost } from './seed';

const idOf = (key: string): number => posts.find((p) => p.key === key)!.id;
// The long read: the stress posts (a megabyte, thousands of nested tags, the hostile round's huge
// blocks) are not reads.
const stress = new Set(['huge', 'hostile', ...hostilePosts.map((p) => p.key)]);
const longest = posts
  .filter((p) => !stress.has(p.key ?? ''))
  .reduce((a, b) => (b.content.length > a.content.length ? b : a));
const huge = posts.find((p) => p.key === 'huge')!;
const searchIds = (term: string) => posts.filter((p) => matchesSearch(p, term)).map((p) => p.id);

/** Title cases: the post id, the title as the site sends it, and the text a reader must see. */
const titles = Object.fromEntries(
  curated.map((c) => [c.key, { id: idOf(c.key), rendered: c.title, shown: c.shown }]),
) as Record<string, { id: number; rendered: string; shown: string }>;

/** A post in today's block markup, and what a reader must find in it. */
export type BlockFact = {
  id: number;
  /** As the site sends it. */
  title: string;
  /** What a reader sees: tags removed, every entity decoded. */
  shown: string;
  /** A search term that finds it alone; null for the protected post, which no visitor's search lists. */
  term: string | null;
  /** Distinct text a reader must see in the body. */
  texts: string[];
  /** Media paths of every picture the body shows (its img src, without the site address). */
  images: string[];
  frames: number;
  /** Addresses of embeds the site could not fetch, left as text or a link. */
  links?: string[];
  /** Sent with an empty body and excerpt, `protected: true` and a "Protected: " title. */
  protected?: true;
};

function blockFact(key: string): BlockFact {
  const c = blockPosts.find((b) => b.key === key)!;
  const post = posts.find((p) => p.key === key)!;
  // What the site sends: nothing of a protected post's body.
  const sent = post.protected ? '' : post.content;
  const images = [...sent.matchAll(/<img\b[^>]*?\ssrc="([^"]+)"/g)].map((m) => m[1].replace(SITE, ''));
  return {
    id: post.id,
    title: post.protected ? protectedTitle(post.title) : post.title,
    shown: post.protected ? protectedTitle(c.shown) : c.shown,
    term: c.term,
    texts: [...c.texts],
    images,
    frames: sent.match(/<iframe\b/g)?.length ?? 0,
    ...(c.links ? { links: [...c.links] } : {}),
    ...(post.protected ? { protected: true as const } : {}),
  };
}

const isBlock = (p: SeedPost) => blockPosts.some((b) => b.key === p.key);

/** A post made to freeze or blank the app, and what a reader must still see of it. */
export type HostileFact = {
  id: number;
  /** As the site sends it, and as a reader sees it. */
  title: string;
  shown: string;
  /** A search term that finds it alone. */
  term: string;
  /** The first and the last text of the body's big part. */
  first: string;
  last: string;
  /** What the big part is made of: the element and how many of it. */
  parts?: { tag: string; count: number };
};

const hostileFact = (key: string): HostileFact => {
  const h = hostilePosts.find((p) => p.key === key)!;
  return {
    id: idOf(key),
    title: h.title,
    shown: h.shown,
    term: h.term,
    first: h.first,
    last: h.last,
    ...(h.parts ? { parts: { ...h.parts } } : {}),
  };
};

export const demoFacts = {
  totalPosts: posts.length,
  /** Newest first, as the site lists them without `order`. */
  newestPostId: posts[0].id,
  oldestPostId: posts[posts.length - 1].id,
  /** Every category: name as the site sends it (entities encoded), slug and number of posts. */
  categories: Object.fromEntries(
    categories.map((c) => [c.id, { name: c.name, slug: c.slug, count: postCounts.get(c.id) ?? 0 }]),
  ) as Record<number, { name: string; slug: string; count: number }>,
  /** A section that pages for many pages at ten a page. */
  longCategory: 2,
  featuredCategory: 70,
  singlePostCategory: 14636,
  singlePostId: idOf('education'),
  emptyCategory: 43,
  /** A section whose posts fit in one short page. */
  shortCategory: 24,
  longestPost: { id: longest.id, contentLength: longest.content.length },
  /** About a megabyte of short paragraphs, and the search term that finds it alone. */
  hugePost: { id: huge.id, contentLength: huge.content.length, term: 'Quillmark ledger' },
  /** Markup nested thousands deep and inline styles that try to leave the column. */
  hostilePost: { id: idOf('hostile'), term: 'Quillmark test' },
  /** A body with every element the renderer handles, including a javascript: link. */
  showcasePostId: idOf('showcase'),
  emptyContentPostId: idOf('emptyBody'),
  /** Posts with no `featured_image` member, and posts whose `featured_image` is false. */
  withoutFeaturedImage: posts.filter((p) => p.image === 'none').map((p) => p.id),
  featuredImageFalse: posts.filter((p) => p.image === 'false').map((p) => p.id),
  longTitlePostIds: posts.filter((p) => p.title.length >= 200).map((p) => p.id),
  titles,
  /** Posts in today's block-editor (and shortcode) markup, by key; all far from the newest. */
  blockPosts: Object.fromEntries(blockPosts.map((b) => [b.key, blockFact(b.key)])) as Record<
    string,
    BlockFact
  >,
  /** In every block post's title; a search for it lists them all but the protected one. */
  blockTerm: 'Blockwork',
  /** Block post ids, newest first. */
  blockPostIds: posts.filter(isBlock).map((p) => p.id),
  /**
   * Posts that froze or blanked the app, by key, all far from the newest: lists numbered from
   * "Infinity" (endlessNumbers), a list of 60,000 items (hugeList), a table of 300 rows of 100 cells
   * (hugeTable), a quote around 24,000 paragraphs (hugeQuote), a paragraph of 30,000 line breaks
   * (manyBreaks), a frame of the app's own article beside a page that opens windows (selfFrame) and
   * links of schemes that open other apps (otherSchemes).
   */
  hostilePosts: Object.fromEntries(hostilePosts.map((h) => [h.key, hostileFact(h.key)])) as Record<
    string,
    HostileFact
  >,
  /** Starts every title of those posts. */
  hostileTerm: 'Hostile',
  /** The lists of endlessNumbers: the start (or the first item's value) and the first item's text. */
  endlessLists: endlessLists.map((l) => ({ ...l })) as { start?: string; value?: string; first: string }[],
  /**
   * The frames of selfFrame by title: the app's own article (`…/article/<id>?r=1` at the address set
   * with `POST /__demo/app-url`) and a page of the site that opens windows (`popupPath`).
   */
  frames: { ...framesOfPost },
  /** The links of otherSchemes that must open nothing, by scheme and text, and the one web link. */
  otherSchemeLinks: otherSchemeLinks.map(({ href, text }) => ({ scheme: href.split(':')[0], text })),
  webLink: { ...webLink } as { href: string; text: string },
  /** Searches with known answers (ids newest first). */
  searches: {
    single: { term: 'CorvantaReads', ids: searchIds('CorvantaReads') },
    accented: { term: 'café', ids: searchIds('café') },
    devanagari: { term: 'दीवाली', ids: searchIds('दीवाली') },
    many: { term: 'council', total: searchIds('council').length },
    none: { term: 'zeppelin', ids: [] as number[] },
  },
};

export type DemoFacts = typeof demoFacts;
