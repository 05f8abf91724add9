/*
 * Runs `fetchRecords` against a fake fetch, installed afresh for each test and removed afterwards.
 * The tests follow a request from the address it sends, through the reading and trimming of the
 * reply, to the ways it can end: records, a named failure, or a promise that never settles because
 * its screen has gone. The last group fakes the timers as well, to reach the time limit without
 * waiting for it.
 */
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';

import { fetchRecords, requestTimeoutMs } from './client';

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
});
afterEach(() => site.restore());

describe('fetchRecords', () => {
  it('sends a plain GET of the site address followed by the path and query', async () => {
    site.auto(() => ({ body: [] }));
    const signal = new AbortController().signal;
    await fetchRecords('wp-json/wp/v2/posts?per_page=10&_embed', signal);
    expect(site.urls()).toEqual(['https://news.quillfeed.example/wp-json/wp/v2/posts?per_page=10&_embed']);
    const init = site.calls[0].init ?? {};
    expect(init.method ?? 'GET').toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeUndefined();
  });

  it('gives back the records of an array, leaving out entries that are not records', async () => {
    site.auto(() => ({ body: [{ id: 1 }, null, 7, 'x', [2], { id: 3 }] }));
    await expect(fetchRecords('p')).resolves.toEqual({ ok: true, records: [{ id: 1 }, { id: 3 }] });
  });

  // All of these resolve with `ok: false` instead of rejecting, so callers need no `catch` to
  // learn of a failure.
  it.each<[string, FakeReply, string]>([
    ['the request fails', { fail: true }, 'network'],
    ['the body is not JSON', { text: '<html>Bad gateway</html>' }, 'not-json'],
    [
      'the body is an error object (a page past the last)',
      { body: { code: 'rest_post_invalid_page_number' } },
      'not-array',
    ],
    ['the body is null', { body: null }, 'not-array'],
  ])('is a failure when %s', async (_, reply, failure) => {
    site.auto(() => reply);
    await expect(fetchRecords('p')).resolves.toMatchObject({ ok: false, failure });
  });

  // A dropped request neither resolves nor rejects, so the test can only observe that `settled`
  // stays false. The single recorded address shows that the second call, made with a signal
  // already aborted, never reached fetch.
  it('drops the reply of an aborted request', async () => {
    const controller = new AbortController();
    let settled = false;
    fetchRecords('p', controller.signal).then(() => (settled = true));
    controller.abort();
    await site.reply({ body: [{ id: 1 }] });
    expect(settled).toBe(false);
    // An already aborted signal sends nothing at all.
    fetchRecords('q', controller.signal).then(() => (settled = true));
    await Promise.resolve();
    expect([site.urls().length, settled]).toEqual([1, false]);
  });

  // The limit is read from the query wherever `per_page` stands in it. The last row names none, so
  // all 25 records stay.
  it.each([
    ['per_page=10&_embed&page=1', 10],
    ['_embed&per_page=3', 3],
    ['_embed&page=2', 25],
  ])('cuts a reply longer than asked for to per_page (%s)', async (query, kept) => {
    site.auto(() => ({ body: Array.from({ length: 25 }, (_, i) => ({ id: i + 1 })) }));
    const reply = await fetchRecords<{ id: number }>(`wp-json/wp/v2/posts?${query}`);
    expect(reply.ok && reply.records.map((r) => r.id)).toEqual(Array.from({ length: kept }, (_, i) => i + 1));
  });
});

// The path `p` is not the posts endpoint, so these records skip the post reader and only have
// their id normalized.
describe('ids in one form', () => {
  it('gives back ids sent as plain decimal text as numbers, and leaves any other form alone', async () => {
    site.auto(() => ({ body: [{ id: '101' }, { id: 7 }, { id: '0x65' }, { id: ' 9 ' }, { name: 'no id' }] }));
    const reply = await fetchRecords<{ id: unknown }>('p');
    expect(reply.ok && reply.records.map((r) => r.id)).toEqual([101, 7, '0x65', ' 9 ', undefined]);
  });
});

describe('time limit of a request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hermes may have neither; the limit must not need them.
  const withoutSignalHelpers = [
    ['with AbortSignal.any and AbortSignal.timeout', false],
    ['without AbortSignal.any and AbortSignal.timeout', true],
  ] as const;

  it.each(withoutSignalHelpers)('a site that never answers is a network failure (%s)', async (_, bare) => {
    // Saved so that `finally` can restore the global `AbortSignal` for later tests; a descriptor
    // is undefined where the runtime lacks the helper, and then there is nothing to restore.
    const any = Object.getOwnPropertyDescriptor(AbortSignal, 'any');
    const timeout = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout');
    if (bare) {
      Object.defineProperty(AbortSignal, 'any', { value: undefined, configurable: true });
      Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true });
    }
    try {
      const screen = new AbortController();
      let outcome: unknown;
      void fetchRecords('p', screen.signal).then((r) => (outcome = r));
      // Stops at 14,900 ms, with the request still pending; the next 200 ms carry it past the
      // 15,000 ms limit. The async form of advancing also lets promise callbacks run between
      // timers.
      await jest.advanceTimersByTimeAsync(requestTimeoutMs - 100);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(200);
      expect(outcome).toMatchObject({
        ok: false,
        failure: 'network',
        error: { message: 'No answer from the site within 15 s' },
      });
    } finally {
      if (any) Object.defineProperty(AbortSignal, 'any', any);
      if (timeout) Object.defineProperty(AbortSignal, 'timeout', timeout);
    }
  });

  it('a screen that goes while its request hangs drops it, and leaves no timer behind', async () => {
    const screen = new AbortController();
    let settled = false;
    void fetchRecords('p', screen.signal).then(() => (settled = true));
    screen.abort();
    // Going to twice the limit shows that the timeout does not turn a dropped request into a late
    // network failure.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs * 2);
    expect(settled).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a reply in time clears its timer', async () => {
    site.auto(() => ({ body: [{ id: 1 }] }));
    await expect(fetchRecords('p', new AbortController().signal)).resolves.toEqual({
      ok: true,
      records: [{ id: 1 }],
    });
    // A timer left running would keep counting for up to 15 seconds after each finished request.
    expect(jest.getTimerCount()).toBe(0);
  });
});
