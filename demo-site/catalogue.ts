/** Fixed taxonomy of the demo paper: categories, tags and authors. Names are stored as WordPress encodes them. */

export type Category = {
  /**
   * Must be unique, since `categoryById` and the category facts are keyed by it and a repeat would
   * silently replace the earlier entry.
   */
  id: number;
  name: string;
  /**
   * Written by hand, not derived from the name: "Letters to the Editor" has the slug `letters`.
   */
  slug: string;
  description: string;
  /**
   * Empty for Regional alone, so code that reads it has to cope with an empty string; `{place}` in
   * a sentence is replaced by whatever a body plan holds, even nothing.
   */
  place: string;
  /**
   * Also the key into `tagsByPool`, whose Record type makes the compiler ask for a tag list when a
   * pool is added.
   */
  pool: Pool;
};
/**
 * `tagsByPool` refers to tags by bare number, which the compiler does not check against this list,
 * so change an id in both places.
 */
export type Tag = { id: number; name: string; slug: string };
export type Author = { id: number; name: string; slug: string };
/** Which sentence pool a category's bodies draw from. */
export type Pool = 'civic' | 'sport' | 'arts' | 'money';

/**
 * Takes its values by position, so two of the four neighbouring strings can be swapped without a
 * type error. Leaving out the last argument gives the `civic` pool, as for Health or Science.
 */
const cat = (
  id: number,
  name: string,
  slug: string,
  description: string,
  place: string,
  pool: Pool = 'civic',
): Category => ({
  id,
  name,
  slug,
  description,
  place,
  pool,
});

/**
 * Ids have gaps and do not follow the order of the list (14636 stands between 13 and 15), so look
 * entries up by id, not by index. Curated posts and facts.ts name ids as plain numbers;
 * renumbering one here means changing them there too.
 */
export const categories: readonly Category[] = [
  cat(2, 'Corvanta', 'corvanta', 'News from the city of Corvanta and its boroughs.', 'Corvanta'),
  cat(3, 'Kelvora', 'kelvora', 'The Kelvora valley, its towns, farms and rivers.', 'Kelvora'),
  cat(5, 'Regional', 'regional', 'Towns and villages across the region.', ''),
  cat(6, 'World', 'world', 'The world beyond the valley.', 'Corvanta'),
  cat(7, 'India', 'india', 'National news.', 'New Delhi'),
  cat(8, 'Health', 'health', 'Hospitals, clinics and keeping well.', 'Kelvora'),
  cat(9, 'Sports', 'sports', 'Football, cricket, hockey and athletics.', 'Corvanta', 'sport'),
  cat(10, 'Technology', 'technology', 'Gadgets, apps and the people who build them.', 'Corvanta', 'money'),
  cat(11, 'Lifestyle', 'lifestyle', 'Food, homes, family and weekends.', 'Kelvora', 'arts'),
  cat(12, 'Obituaries', 'obituaries', 'Lives remembered.', 'Corvanta'),
  cat(13, 'Science', 'science', 'Research from the region and beyond.', 'Kelvora'),
  cat(14636, 'Education', 'education', 'Schools, colleges and learning.', 'Corvanta'),
  cat(15, 'Opinion', 'opinion', 'Columns from our writers and guests.', 'Corvanta'),
  cat(16, 'Business', 'business', 'Markets, trade and local firms.', 'Corvanta', 'money'),
  cat(17, 'Entertainment', 'entertainment', 'Film, music, stage and screen.', 'Corvanta', 'arts'),
  cat(18, 'Travel', 'travel', 'Trips near and far.', 'Kelvora', 'arts'),
  cat(19, 'Weekend', 'weekend', 'What to do this weekend.', 'Corvanta', 'arts'),
  cat(21, 'Editorials', 'editorials', 'The view of the paper.', 'Corvanta'),
  cat(23, 'Android', 'android', 'Phones, tablets and the apps on them.', 'Corvanta', 'money'),
  cat(24, 'Videos', 'videos', 'Our video reports.', 'Corvanta', 'arts'),
  cat(33, 'Apps', 'apps', 'Apps worth a look.', 'Corvanta', 'money'),
  cat(34, 'News', 'news', 'News in brief.', 'Corvanta'),
  cat(43, 'How To', 'how-to', 'Guides and explainers.', 'Corvanta'),
  cat(70, 'Featured', 'featured', 'Stories picked by the editors.', 'Corvanta'),
  cat(108, 'Weather', 'weather', 'Forecasts and warnings.', 'Kelvora'),
  cat(3320, 'Letters to the Editor', 'letters', 'Readers write in.', 'Corvanta'),
  cat(
    4637,
    'Arts &amp; Culture',
    'arts-culture',
    'Galleries, museums, books and heritage.',
    'Corvanta',
    'arts',
  ),
];

export const tags: readonly Tag[] = [
  { id: 201, name: 'harbour', slug: 'harbour' },
  { id: 202, name: 'city council', slug: 'city-council' },
  { id: 203, name: 'monsoon', slug: 'monsoon' },
  { id: 204, name: 'elections', slug: 'elections' },
  { id: 205, name: 'cricket', slug: 'cricket' },
  { id: 206, name: 'start-ups', slug: 'start-ups' },
  { id: 207, name: 'schools', slug: 'schools' },
  { id: 208, name: 'festivals', slug: 'festivals' },
  { id: 209, name: 'transport', slug: 'transport' },
  { id: 210, name: 'water', slug: 'water' },
  { id: 211, name: 'farming', slug: 'farming' },
  { id: 212, name: 'heritage', slug: 'heritage' },
];

/**
 * Ids are not positions: the first author has id 3, and 5 is not used.
 */
export const authors: readonly Author[] = [
  { id: 3, name: 'Meera Lindqvist', slug: 'meera-lindqvist' },
  { id: 4, name: 'Tomas Okonkwo', slug: 'tomas-okonkwo' },
  { id: 6, name: 'Priya Halvorsen', slug: 'priya-halvorsen' },
  { id: 9, name: 'Desk Staff', slug: 'desk' },
  { id: 12, name: 'Arjun Mbeki', slug: 'arjun-mbeki' },
];

/** Tags that fit each pool, so a sports story is not tagged "water". */
export const tagsByPool: Record<Pool, readonly number[]> = {
  civic: [201, 202, 203, 204, 209, 210, 211],
  sport: [205, 208],
  arts: [208, 212, 203],
  money: [206, 209, 211],
};

/**
 * Built once at load and holding the same objects as the list. An id outside the list gives
 * undefined, so callers must handle that.
 */
export const categoryById = new Map(categories.map((c) => [c.id, c]));
