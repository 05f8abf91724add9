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
