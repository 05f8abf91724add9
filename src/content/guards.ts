import { idOf, type Content, type Post, type Rendered, type Term } from './records';

// Every member the app reads is taken here, once, in the type it is read as. The site's records are
// only as typed as it makes them: a `date` of {"toString":0}, an object for an id or an array for
// a title would otherwise break every screen that shows the record.

/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function renderedOf(value: unknown): Rendered | undefined {
  return isRecord(value) && typeof value.rendered === 'string' ? { rendered: value.rendered } : undefined;
}

function contentOf(value: unknown): Content | undefined {
  if (!isRecord(value)) return undefined;
  const content: Content = {};
  if (typeof value.rendered === 'string') content.rendered = value.rendered;
  if (value.protected === true) content.protected = true;
  return Object.keys(content).length > 0 ? content : undefined;
}

/** Only an http(s) address is a picture to load. */
function imageOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^\s*https?:\/\/\S/i.test(value) ? value.trim() : undefined;
}

function termOf(value: unknown): Term[] {
  if (!isRecord(value) || typeof value.name !== 'string') return [];
  const id = idOf(value.id);
  return [id === undefined ? { name: value.name } : { id, name: value.name }];
}

function termsOf(embedded: unknown): Post['_embedded'] {
  if (!isRecord(embedded) || !Array.isArray(embedded['wp:term'])) return undefined;
  const lists = embedded['wp:term'] as unknown[];
  return { 'wp:term': lists.map((list) => (Array.isArray(list) ? list.flatMap(termOf) : [])) };
}

/**
 * A post record with the members the app reads, each in its type or left out. A record without a
 * usable id is still shown; lists key it by its place.
 */
export function postOf(record: Record<string, unknown>): Post {
  const post: Post = {};
  const id = idOf(record.id);
  if (id !== undefined) post.id = id;
  if (typeof record.date === 'string') post.date = record.date;
  if (typeof record.link === 'string') post.link = record.link;
  const title = renderedOf(record.title);
  if (title) post.title = title;
  const content = contentOf(record.content);
  if (content) post.content = content;
  const image = imageOf(record.featured_image);
  if (image) post.featured_image = image;
  const terms = termsOf(record._embedded);
  if (terms) post._embedded = terms;
  return post;
}
