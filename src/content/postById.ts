import { fetchRecord, type OneRecordReply } from './client';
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
