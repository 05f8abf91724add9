import { fetchRecord, recordsOfText, type OneRecordReply } from './client';
import { earlyArticle } from './earlyReply';
import type { Post } from './records';

export function postRequest(id: number): string {
  return `wp-json/wp/v2/posts/${id}?_embed`;
}

/**
 * The one post of an address (the web's reload of an article). Everywhere else a post travels as
 * its whole record and is never fetched again.
 */
export function fetchPost(id: number, signal?: AbortSignal): Promise<OneRecordReply<Post>> {
  const isPost = (body: unknown): body is Post =>
    typeof body === 'object' && body !== null && (body as { id?: unknown }).id === id;
  return fetchRecord(postRequest(id), isPost, signal);
}

/**
 * The record of post `id` when the web page opened its article itself (a row tapped before the app
 * was up), read from the reply the page drew that row from, as the app reads that reply.
 */
export function postAlreadyIn(id: number): Post | undefined {
  const opened = earlyArticle();
  if (!opened || opened.id !== id) return undefined;
  const reply = recordsOfText<Post>(opened.path, opened.text);
  return reply.ok ? reply.records.find((post) => post.id === id) : undefined;
}
