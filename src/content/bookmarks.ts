import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchRecords, type SiteReply } from './client';
import { idOf, type Post } from './records';

/** The one thing the app keeps on the device: the JSON text of the bookmarked post ids, oldest first. */
export const bookmarkKey = 'bookmark';

/** The stored list as read, its elements as they were stored (post ids, unless something else wrote it). */
export type StoredBookmarks = readonly unknown[];

type Read = { ok: true; list: unknown[] } | { ok: false };

/**
 * A stored element as a post id: a number, or a text of plain decimal digits ("101") that an older
 * build may have written. Any other element is kept as it is and never taken for an id.
 */
export const bookmarkId = idOf;

export function isBookmarked(list: StoredBookmarks, id: number): boolean {
  return list.some((element) => bookmarkId(element) === id);
}

/** The stored ids in stored order, each once; elements that are not ids are left out. */
export function bookmarkedIds(list: StoredBookmarks): number[] {
  return [...new Set(list.map(bookmarkId).filter((id): id is number => id !== undefined))];
}

/** How many bookmarked posts one request asks for. */
export const bookmarkBatchSize = 10;

/**
 * The request for the posts of these ids, at most `bookmarkBatchSize` of them. Never for none: an
 * empty `include` lists every post.
 */
export function bookmarkBatchRequest(ids: readonly number[]): string {
  return `wp-json/wp/v2/posts?include=${ids.join(',')}&per_page=${bookmarkBatchSize}&_embed`;
}

/**
 * The records in the order of `ids`, one for each id the site sent. The site answers newest first;
 * an id it no longer has is skipped, and so is a record that was not asked for.
 */
export function inBookmarkOrder(ids: readonly number[], records: readonly Post[]): Post[] {
  const byId = new Map<number, Post>();
  for (const record of records) {
    const id = bookmarkId(record.id);
    if (id !== undefined && !byId.has(id)) byId.set(id, record);
  }
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The bookmarked posts of these ids (one batch), in the order of `ids`. */
export async function fetchBookmarkedPosts(
  ids: readonly number[],
  signal?: AbortSignal,
): Promise<SiteReply<Post>> {
  const reply = await fetchRecords<Post>(bookmarkBatchRequest(ids), signal);
  return reply.ok ? { ok: true, records: inBookmarkOrder(ids, reply.records) } : reply;
}

// A value that is not the JSON text of an array is not ours to read, nor to write over.
function parse(text: string | null): Read {
  if (text === null) return { ok: true, list: [] };
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? { ok: true, list: value } : { ok: false };
  } catch {
    return { ok: false };
  }
}

async function readNow(): Promise<Read> {
  try {
    return parse(await AsyncStorage.getItem(bookmarkKey));
  } catch {
    return { ok: false };
  }
}

async function writeNow(list: unknown[]): Promise<void> {
  try {
    await AsyncStorage.setItem(bookmarkKey, JSON.stringify(list));
  } catch {
    // A failed write leaves the stored list as it was; nothing is reported.
  }
}

// Reads and updates run one after another in the order they were asked for: each update's write
// has completed before the next one reads, so fast taps never lose one another's changes.
let turn: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = turn.then(task);
  turn = run.catch(() => undefined);
  return run;
}

/** The stored list, or null when it cannot be read (the store fails, or the value is not a list). */
export function readBookmarks(): Promise<StoredBookmarks | null> {
  return inTurn(async () => {
    const read = await readNow();
    return read.ok ? read.list : null;
  });
}

/** Adds the id at the end unless it is there; an absent key becomes a list of that one id. */
export function addBookmark(id: number): Promise<void> {
  // Only ids in their one form are stored.
  if (idOf(id) === undefined) return Promise.resolve();
  return inTurn(async () => {
    const read = await readNow();
    if (!read.ok || isBookmarked(read.list, id)) return;
    await writeNow([...read.list, id]);
  });
}

/** Removes every element equal to the id and writes the rest back in order, also when none was removed. */
export function removeBookmark(id: number): Promise<void> {
  if (idOf(id) === undefined) return Promise.resolve();
  return inTurn(async () => {
    const read = await readNow();
    if (!read.ok) return;
    await writeNow(read.list.filter((element) => bookmarkId(element) !== id));
  });
}
