// Only the members the app reads; the site may leave any of them out.

export type Rendered = { rendered?: string };

export type Term = { id?: number; name?: string; slug?: string; taxonomy?: string };

export type Post = {
  id: number;
  date?: string;
  link?: string;
  title?: Rendered;
  content?: Rendered;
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
