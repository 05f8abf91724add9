// Only the members the app reads; the site may leave any of them out.

export type Rendered = { rendered?: string };

/** A post's body; `protected` is true for a post behind a password, whose `rendered` is then empty. */
export type Content = Rendered & { protected?: boolean };

export type Term = { id?: number; name?: string; slug?: string; taxonomy?: string };

/** A post as the app reads it (see guards.ts): a record without a usable id has none. */
export type Post = {
  id?: number;
  date?: string;
  link?: string;
  title?: Rendered;
  content?: Content;
  /** Absent, empty or `false` on posts without an image. */
  featured_image?: string | false | null;
  _embedded?: { 'wp:term'?: Term[][] };
};

export type Category = { id: number; name?: string };

/** A category's name as received (entities and all), or empty text when the record has none. */
export function categoryNameOf(category: Category): string {
  return typeof category.name === 'string' ? category.name : '';
}

/** The address of a post's featured image, or nothing when the post has none. */
export function featuredImageOf(post: Post): string | undefined {
  return typeof post.featured_image === 'string' && post.featured_image !== ''
    ? post.featured_image
    : undefined;
}

/** The post's section: the first term of the first embedded term list, as received. */
export function sectionNameOf(post: Post): string | undefined {
  return post._embedded?.['wp:term']?.[0]?.[0]?.name;
}

/**
 * An id in its one form, the number: a whole number, or a text of plain decimal digits as some
 * sites send ("101"). Anything else ("0x65", " 101 ", "1e2", "101.5") is no id at all.
 */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^(0|[1-9][0-9]*)$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
