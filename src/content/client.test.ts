import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';

import { fetchRecords } from './client';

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
});
