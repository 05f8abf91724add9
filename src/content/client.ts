import { useEffect, useRef, useState } from 'react';

import { siteSettings } from '@/settings';

import { earlyReplyNow, takeEarlyReply } from './earlyReply';
import { isRecord, postOf } from './guards';
import { idOf } from './records';
import { sharedPost } from './sharedPosts';

export type SiteFailure = 'network' | 'not-json' | 'not-array';

/**
 * `error` is what went wrong, for the few places that log it: the fetch's or the JSON parser's error;
 * `code` the `code` of the site's error object, when it answered with one.
 */
export type SiteReply<T> =
  { ok: true; records: T[] } | { ok: false; failure: SiteFailure; error?: unknown; code?: string };

/**
 * The site's answer to a page past the last: the normal end of a paged list, not a failure to
 * tell the reader about.
 */
export function isPastLastPage(reply: SiteReply<unknown>): boolean {
  return !reply.ok && reply.failure === 'not-array' && reply.code === 'rest_post_invalid_page_number';
}

// A reply for a screen that has gone is never handed to it: the promise simply never settles.
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

// Post records are read member by member into the types the app reads (guards.ts), once, here. Other
// records (categories) leave with their id in its one form: some sites send ids as text ("101"),
// and every id must compare, dedupe and store as the number; an id that is no plain decimal text is
// left as it came.
function withIdInOneForm(record: Record<string, unknown>): Record<string, unknown> {
  if (typeof record.id !== 'string') return record;
  const id = idOf(record.id);
  return id === undefined ? record : { ...record, id };
}

const postsEndpoint = /^wp-json\/wp\/v2\/posts(?:[/?#]|$)/;

function readerFor(pathAndQuery: string): (record: Record<string, unknown>) => unknown {
  return postsEndpoint.test(pathAndQuery) ? (record) => sharedPost(postOf(record)) : withIdInOneForm;
}

/**
 * How long a request may take, answer included, before it counts as a network failure. A site that
 * takes the connection and never answers would otherwise hold it for good, and the browser (five or
 * six connections a host) or the phone's client soon sends nothing more to the site.
 */
export const requestTimeoutMs = 15_000;

/**
 * A signal that aborts when the screen's own signal does or when the time limit is up. Written by
 * hand: Hermes may lack AbortSignal.any and AbortSignal.timeout. `release` clears the timer and the
 * listener once the request is over.
 */
function limitedSignal(screen: AbortSignal | undefined): {
  signal: AbortSignal;
  timedOut: () => boolean;
  release: () => void;
} {
  const limit = new AbortController();
  let late = false;
  const stop = () => limit.abort();
  const timer = setTimeout(() => {
    late = true;
    stop();
  }, requestTimeoutMs);
  screen?.addEventListener('abort', stop);
  return {
    signal: limit.signal,
    timedOut: () => late,
    release: () => {
      clearTimeout(timer);
      screen?.removeEventListener('abort', stop);
    },
  };
}

// The most records a reply may hold: the request's `per_page` (WordPress never sends more).
function perPageOf(pathAndQuery: string): number | undefined {
  const match = /[?&]per_page=(\d+)(?:&|#|$)/.exec(pathAndQuery);
  return match ? Number(match[1]) : undefined;
}

type Parsed = { ok: true; body: unknown } | { ok: false; failure: 'network' | 'not-json'; error: unknown };

function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new Error('The request was aborted'));
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop);
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

function parsedText(text: string): Parsed {
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch (error) {
    return { ok: false, failure: 'not-json', error };
  }
}

/**
 * GETs `siteSettings.url + pathAndQuery` (no header, no body) and reads the reply as JSON. A request
 * that outlasts `requestTimeoutMs` is a network failure; one whose screen has gone is dropped.
 */
async function fetchJson(pathAndQuery: string, signal?: AbortSignal): Promise<Parsed> {
  if (signal?.aborted) return dropped();
  let text: string;
  const limited = limitedSignal(signal);
  // The page's own request for this reply, when it sent one, stands for the app's: its answer or its
  // failure is the app's.
  const early = takeEarlyReply(pathAndQuery);
  try {
    if (early) text = await untilAborted(early, limited.signal);
    else {
      const response = await fetch(siteSettings.url + pathAndQuery, { signal: limited.signal });
      text = await response.text();
    }
  } catch (error) {
    if (signal?.aborted) return dropped();
    // A request past its time limit fails like a lost connection, and says why.
    const why = limited.timedOut()
      ? new Error(`No answer from the site within ${requestTimeoutMs / 1000} s`)
      : error;
    return { ok: false, failure: 'network', error: why };
  } finally {
    limited.release();
  }
  if (signal?.aborted) return dropped();
  return parsedText(text);
}

/**
 * GETs `siteSettings.url + pathAndQuery` and gives back the records of an array reply, or why there
 * are none. Nothing is retried and no reply header is read.
 */
export async function fetchRecords<T>(pathAndQuery: string, signal?: AbortSignal): Promise<SiteReply<T>> {
  const held = alreadyIn.get(pathAndQuery);
  if (held) {
    if (signal?.aborted) return dropped();
    alreadyIn.delete(pathAndQuery);
    takeEarlyReply(pathAndQuery);
    return held as SiteReply<T>;
  }
  return recordsOf<T>(pathAndQuery, await fetchJson(pathAndQuery, signal));
}

// Replies read before their request was made, each kept for that request (the first one only).
const alreadyIn = new Map<string, SiteReply<unknown>>();

/**
 * The records of `pathAndQuery` when its reply is already here (the web page asked for it before
 * the app ran), read as fetchRecords reads them, so that a screen can draw them in its first
 * render; the next fetchRecords of the same request gives the same reply, and sends nothing.
 */
export function recordsAlreadyIn<T>(pathAndQuery: string): SiteReply<T> | null {
  const held = alreadyIn.get(pathAndQuery);
  if (held) return held as SiteReply<T>;
  const text = earlyReplyNow(pathAndQuery);
  if (text === null) return null;
  const reply = recordsOf<T>(pathAndQuery, parsedText(text));
  alreadyIn.set(pathAndQuery, reply);
  return reply;
}

/** The records of a reply to `pathAndQuery` whose text is `text`, read as fetchRecords reads them. */
export function recordsOfText<T>(pathAndQuery: string, text: string): SiteReply<T> {
  return recordsOf<T>(pathAndQuery, parsedText(text));
}

function recordsOf<T>(pathAndQuery: string, reply: Parsed): SiteReply<T> {
  if (!reply.ok) return reply;
  // The site answers a page past the last with an error object rather than an empty array.
  if (!Array.isArray(reply.body)) {
    const code = isRecord(reply.body) && typeof reply.body.code === 'string' ? reply.body.code : undefined;
    return { ok: false, failure: 'not-array', code };
  }
  // A stray null or number in the array would crash every card that reads it; and a reply longer
  // than asked for would draw every record of it, so it is cut to `per_page`.
  const records = reply.body.filter(isRecord).map(readerFor(pathAndQuery)) as T[];
  const perPage = perPageOf(pathAndQuery);
  return { ok: true, records: perPage === undefined ? records : records.slice(0, perPage) };
}

export type OneRecordReply<T> =
  { ok: true; record: T } | { ok: false; failure: 'network' | 'not-json' | 'not-found' };

/**
 * GETs one record (`wp-json/wp/v2/posts/<id>?_embed`). The site answers an unknown id with an error
 * object, which `isWanted` tells from the record asked for.
 */
export async function fetchRecord<T>(
  pathAndQuery: string,
  isWanted: (body: unknown) => body is T,
  signal?: AbortSignal,
): Promise<OneRecordReply<T>> {
  const reply = await fetchJson(pathAndQuery, signal);
  if (!reply.ok) return reply;
  const body = isRecord(reply.body) ? readerFor(pathAndQuery)(reply.body) : reply.body;
  return isWanted(body) ? { ok: true, record: body } : { ok: false, failure: 'not-found' };
}

/**
 * The signal that ties a screen's requests to the screen: aborted when the component unmounts,
 * so the replies that come after are dropped.
 */
export function useScreenSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    return () => {
      // A cleanup followed at once by a new setup (strict mode, Fast Refresh) keeps the screen alive.
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) controller.abort();
      });
    };
  }, [controller]);
  return controller.signal;
}
