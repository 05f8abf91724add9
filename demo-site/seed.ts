/**
 * The demo paper's archive, built once per process and the same on every run. Dates are kept as ages
 * (seconds before the site's start), so the newest post is always a few minutes old.
 */
import { writeBody, excerptOf, iframe, type BodyPlan } from './bodies';
import { authors, categories, categoryById, tagsByPool, type Pool } from './catalogue';
import { blockPosts } from './blockPosts';
import { archivePost, curated, type Curated } from './curated';
import { bulkHeadlines, regionalTowns } from './headlines';
import { hostilePosts } from './hostilePosts';
import { makeRng, pick, plainText, searchForm, shuffle, slugify } from './text';

export type SeedPost = {
  id: number;
  /** Set on the hand-written posts (curated.ts). */
  key?: string;
  title: string;
  slug: string;
  categories: number[];
  tags: number[];
  author: number;
  ageSeconds: number;
  editedAfterSeconds: number;
  /** Body HTML; demo-site addresses start with SITE. */
  content: string;
  excerpt: string;
  /** 'url': a generated image; 'none': no featured_image member; 'false': featured_image is false. */
  image: 'url' | 'none' | 'false';
  /** Title, body and excerpt as plain text in search form. */
  haystack: string;
  /** Behind a password: the site sends neither body nor excerpt, and a visitor's search never lists it. */
  protected?: true;
};

type Draft = { title: string; categories: number[]; pool: Pool; place: string; curated?: Curated };

/** Sections whose stories are also filed under the city, so the Corvanta feed runs for many pages. */
const ALSO_CITY = new Set([21, 34, 12, 3320, 19, 15, 4637]);
/** Positions from the newest that the editors picked for the featured slider. */
const FEATURED_AT = new Set([0, 3, 8, 12, 20, 27, 33, 45, 58, 71]);
const TOWNS = [...regionalTowns, 'Corvanta', 'Kelvora'];

function drafts(): Draft[] {
  const bulk: Draft[] = [];
  for (const [id, titles] of bulkHeadlines()) {
    const cat = categoryById.get(id)!;
    titles.forEach((title, i) => {
      const place = id === 5 ? regionalTowns[i % regionalTowns.length] : cat.place;
      bulk.push({ title, categories: ALSO_CITY.has(id) ? [id, 2] : [id], pool: cat.pool, place });
    });
  }
  const all = shuffle(makeRng(2026), bulk);
  const toDraft = (c: Curated): Draft => {
    const first = categoryById.get(c.categories[0])!;
    return {
      title: c.title,
      categories: [...c.categories],
      pool: first.pool,
      place: first.place || 'Corvanta',
      curated: c,
    };
  };
  for (const c of [...curated, ...blockPosts, ...hostilePosts].sort((a, b) => a.at - b.at))
    all.splice(c.at, 0, toDraft(c));
  all.push(toDraft(archivePost));
  return all;
}

function uniqueSlug(title: string, taken: Set<string>): string {
  const base = slugify(title);
  let slug = base;
  for (let n = 2; taken.has(slug); n++) slug = `${base}-${n}`;
  taken.add(slug);
  return slug;
}

export function buildSeed(): SeedPost[] {
  const list = drafts();
  const spliced = (k: number) => list[k].curated?.spliced === true;
  // The other posts keep the numbers they had before any post was spliced in: `rank` is their place
  // among themselves, and it alone picks their features, ages and related links.
  const stable = list.map((_, k) => k).filter((k) => !spliced(k));
  const rank = new Map(stable.map((k, r) => [k, r]));
  const rnd = makeRng(17);
  // Ids grow with age from oldest to newest, with gaps where attachments and drafts took numbers.
  const ids: number[] = new Array(list.length);
  let next = 1204;
  for (let k = list.length - 1; k >= 0; k--) {
    if (spliced(k)) {
      // A spare number in the gap above the older neighbour, so no other id moves.
      ids[k] = ids[k + 1] + 1;
      if (ids[k] >= next) throw new Error(`no spare id at position ${k} for "${list[k].title}"`);
      continue;
    }
    ids[k] = next;
    next += 1 + Math.floor(rnd() * 5);
  }
  let age = 4 * 60 + 17;
  let lastAge = 0;
  const taken = new Set<string>();
  return list.map((draft, k) => {
    const c = draft.curated;
    const id = ids[k];
    if (c?.spliced) {
      // Between its neighbours in time, and nothing drawn from the shared random numbers.
      lastAge = Math.round((lastAge + age) / 2);
      return splicedPost(c, id, lastAge, uniqueSlug(draft.title, taken));
    }
    const r = rank.get(k)!;
    const isArchive = k === list.length - 1;
    const ageSeconds = isArchive ? 400 * 86400 + 3600 : age;
    lastAge = ageSeconds;
    age += Math.round((8 + 35 * rnd()) * (1 + r / 45) * 60);
    const cats =
      FEATURED_AT.has(r) && !draft.categories.includes(70) ? [...draft.categories, 70] : draft.categories;
    let image: SeedPost['image'] = c?.image ?? 'url';
    if (!c && !cats.includes(70)) image = r % 13 === 6 ? 'none' : r % 17 === 10 ? 'false' : 'url';
    const plan: BodyPlan = {
      id,
      pool: draft.pool,
      place: draft.place,
      towns: TOWNS,
      variant: r,
      categorySlug: categoryById.get(cats[0])!.slug,
      relatedId: ids[stable[Math.min(r + 5, stable.length - 1)]],
    };
    let content = c?.body ? c.body(id) : writeBody(plan, rnd);
    if (!c && cats.includes(24)) content = `<p>${iframe(1 + (id % 6), 640, 360)}</p>\n${content}`;
    const body = plainText(content);
    const poolTags = tagsByPool[draft.pool];
    const tags = shuffle(rnd, [...poolTags]).slice(0, Math.floor(rnd() * 3));
    const excerpt = excerptOf(body);
    return {
      id,
      key: c?.key,
      title: draft.title,
      slug: uniqueSlug(draft.title, taken),
      categories: cats,
      tags,
      author: pick(rnd, authors).id,
      ageSeconds,
      editedAfterSeconds: r % 4 === 1 ? Math.round(rnd() * 5400) : 0,
      content,
      excerpt,
      image,
      haystack: searchForm(`${plainText(draft.title)} ${body} ${plainText(excerpt)}`),
    };
  });
}

function splicedPost(c: Curated, id: number, ageSeconds: number, slug: string): SeedPost {
  const content = c.body ? c.body(id) : '';
  const body = plainText(content);
  const excerpt = excerptOf(body);
  return {
    id,
    key: c.key,
    title: c.title,
    slug,
    categories: [...c.categories],
    tags: [],
    author: authors[id % authors.length].id,
    ageSeconds,
    editedAfterSeconds: 0,
    content,
    excerpt,
    image: c.image ?? 'url',
    // What the site keeps back stays out of what a search reads.
    haystack: searchForm(
      c.protected ? plainText(c.title) : `${plainText(c.title)} ${body} ${plainText(excerpt)}`,
    ),
    ...(c.protected ? { protected: true as const } : {}),
  };
}

export const posts: readonly SeedPost[] = buildSeed();
export const postById = new Map(posts.map((p) => [p.id, p]));
export const postBySlug = new Map(posts.map((p) => [p.slug, p]));

/** Published posts per category, as the category records' `count`. */
export const postCounts: ReadonlyMap<number, number> = (() => {
  const counts = new Map(categories.map((c) => [c.id, 0]));
  for (const p of posts) for (const c of p.categories) counts.set(c, (counts.get(c) ?? 0) + 1);
  return counts;
})();
