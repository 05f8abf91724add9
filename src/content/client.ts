import { useEffect, useRef, useState } from 'react';

import { siteSettings } from '@/settings';

export type SiteFailure = 'network' | 'not-json' | 'not-array';

/** `error` is what went wrong, for the few places that log it: the fetch's or the JSON parser's error. */
export type SiteReply<T> = { ok: true; records: T[] } | { ok: false; failure: SiteFailure; error?: unknown };

// A reply for a screen that has gone is never handed to it: the promise simply never settles.
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Parsed = { ok: true; body: unknown } | { ok: false; failure: 'network' | 'not-json'; error: unknown };

/** GETs `siteSettings.url + pathAndQuery` (no header, no body) and reads the reply as JSON. */
async function fetchJson(pathAndQuery: string, signal?: AbortSignal): Promise<Parsed> {
  if (signal?.aborted) return dropped();
  let text: string;
  try {
    const response = await fetch(siteSettings.url + pathAndQuery, signal ? { signal } : undefined);
    text = await response.text();
  } catch (error) {
    if (signal?.aborted) return dropped();
    return { ok: false, failure: 'network', error };
  }
  if (signal?.aborted) return dropped();
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch (error) {
    return { ok: false, failure: 'not-json', error };
  }
}

/**
 * GETs `siteSettings.url + pathAndQuery` and gives back the records of an array reply, or why there
 * are none. Nothing is retried and no reply header is read.
 */
export async function fetchRecords<T>(pathAndQuery: string, signal?: AbortSignal): Promise<SiteReply<T>> {
  const reply = await fetchJson(pathAndQuery, signal);
  if (!reply.ok) return reply;
  // The site answers a page past the last with an error object rather than an empty array.
  if (!Array.isArray(reply.body)) return { ok: false, failure: 'not-array' };
  // A stray null or number in the array would crash every card that reads it.
  return { ok: true, records: reply.body.filter(isRecord) as T[] };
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
  return isWanted(reply.body) ? { ok: true, record: reply.body } : { ok: false, failure: 'not-found' };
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
