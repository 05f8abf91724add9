import AsyncStorage from '@react-native-async-storage/async-storage';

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

/**
 * The records of one page that are bookmarked: for each stored id in stored order, the page's
 * records with that id in the page's order.
 */
export function bookmarkedRecords(list: StoredBookmarks, records: readonly Post[]): Post[] {
  const ids = [...new Set(list.map(bookmarkId).filter((id): id is number => id !== undefined))];
  return ids.flatMap((id) => records.filter((record) => bookmarkId(record.id) === id));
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
