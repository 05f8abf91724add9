/*
 * Runs the feed hook without any list, so the tests themselves play the list's end, the pull and
 * the tap on "Try again". Mounting sends the request for page 1; each further request comes from a
 * call on `result.current` and stays open until `reply` answers it. That lets replies come late,
 * out of order or after unmounting, and the tests then compare the hook's state with the addresses
 * asked for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';

import type { Post } from '../records';
import { usePostFeed } from './usePostFeed';

const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id, title: { rendered: `Post ${id}` } }));
const ids = (list: Post[]) => list.map((p) => p.id);
const request = 'wp-json/wp/v2/posts?per_page=10&_embed&categories=2&page=';
/**
 * Part of an address that names one page. A bare "page=1" would not do, since "per_page=10"
 * contains it in every address.
 */
const page = (p: number) => `categories=2&page=${p}`;

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
});
afterEach(() => site.restore());

function renderFeed() {
  return renderHook(() => usePostFeed(request));
}

async function reply(body: FakeReply, match?: string) {
  await act(() => site.reply(body, match));
}

describe('usePostFeed', () => {
  it('asks for page 1 once, and appends the first reply', async () => {
    const { result } = renderFeed();
    // `page` is the last page asked for, not the last received, so it is 1 before any reply.
    expect(result.current).toMatchObject({ loading: true, tabData: [], page: 1, refreshing: false });
    await reply({ body: posts(1, 2, 3) });
    expect(site.urls()).toEqual([`https://news.quillfeed.example/${request}1`]);
    expect(result.current).toMatchObject({ loading: false, page: 1 });
    expect(ids(result.current.tabData)).toEqual([1, 2, 3]);
  });

  // The last column is the expected `failed`. An empty list is a valid answer, so it ends loading
  // without a failure; the other replies are not usable lists.
  it.each<[string, FakeReply, boolean]>([
    ['an empty page', { body: [] }, false],
    ['a failed request', { fail: true }, true],
    ['a body that is not JSON', { text: 'oops' }, true],
    ['the site error object', { status: 500, body: { code: 'internal_server_error' } }, true],
  ])('ends loading with nothing shown on %s first, failed: %s', async (_, first, failed) => {
    const { result } = renderFeed();
    await reply(first);
    expect(result.current).toMatchObject({ loading: false, tabData: [], page: 1, failed });
  });

  it('asks for the first page again on "Try again", showing the spinner meanwhile', async () => {
    const { result } = renderFeed();
    await reply({ fail: true });
    // No later page has failed, so `retry` falls back to page 1 and turns `loading` on again.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: true, failed: false });
    await reply({ body: posts(1, 2) });
    expect(result.current).toMatchObject({ loading: false, failed: false });
    expect(ids(result.current.tabData)).toEqual([1, 2]);
    expect(site.urls().map((u) => u.split('&page=')[1])).toEqual(['1', '1']);
  });

  it('ends paging quietly past the last page: the next end asks for the one after it', async () => {
    const { result } = renderFeed();
    await reply({ body: posts(1, 2) });
    act(() => result.current.handleLoadMore());
    await reply({ body: { code: 'rest_post_invalid_page_number' } }, page(2));
    // The past-the-end answer is not recorded as a failed page, so nothing holds `handleLoadMore`
    // back. `page` has already moved to 2, and the next call asks for 3.
    expect(result.current).toMatchObject({ page: 2, failedPage: null });
    act(() => result.current.handleLoadMore());
    expect(site.urls().at(-1)).toContain(page(3));
  });

  it.each<[string, FakeReply]>([
    ['fails', { fail: true }],
    ['is an HTML error page', { status: 503, text: '<html>503 Service Unavailable</html>' }],
  ])(
    'keeps the list when a later page %s, and asks for that page again only on "Try again"',
    async (_, later) => {
      const { result } = renderFeed();
      await reply({ body: posts(1, 2) });
      act(() => result.current.handleLoadMore());
      await reply(later, page(2));
      expect(ids(result.current.tabData)).toEqual([1, 2]);
      // `failed` is kept for a first page with nothing shown; here posts 1 and 2 are on the list,
      // so only `failedPage` is set.
      expect(result.current).toMatchObject({ page: 2, failedPage: 2, failed: false });
      // The list's end asks for nothing more while the failed page waits.
      act(() => result.current.handleLoadMore());
      // Still the requests for pages 1 and 2: `handleLoadMore` returns before it moves the page
      // on, so no page is skipped.
      expect(site.urls()).toHaveLength(2);
      act(() => result.current.retry());
      // `retry` takes the page from `failedPageRef` and leaves `pageRef` at 2, which is why the
      // load-more after it asks for page 3.
      expect(site.urls().at(-1)).toContain(page(2));
      await reply({ body: posts(3, 4) }, page(2));
      expect(ids(result.current.tabData)).toEqual([1, 2, 3, 4]);
      expect(result.current.failedPage).toBeNull();
      act(() => result.current.handleLoadMore());
      expect(site.urls().at(-1)).toContain(page(3));
    },
  );

  it('applies overlapping pages in the order they arrive, repeated records and all', async () => {
    const { result } = renderFeed();
    // Called while page 1 is still open. `pageRef` goes from 1 to 2 to 3 without waiting for a
    // reply.
    act(() => result.current.handleLoadMore());
    act(() => result.current.handleLoadMore());
    expect(result.current.page).toBe(3);
    await reply({ body: posts(11, 12) }, page(2));
    await reply({ body: posts(1, 2, 11) }, page(1));
    await reply({ body: posts(21) }, page(3));
    // The list grows from [11, 12] to [11, 12, 1, 2, 11] and then gains 21. Post 11 stays in
    // twice: the hook neither sorts nor removes repeats, so whoever draws the list cannot use the
    // id as a unique key.
    expect(ids(result.current.tabData)).toEqual([11, 12, 1, 2, 11, 21]);
  });

  it('refresh starts again from page 1: its posts replace the list', async () => {
    const { result } = renderFeed();
    await reply({ body: posts(1, 2) });
    act(() => result.current.handleLoadMore());
    await reply({ body: posts(3, 4) }, page(2));
    // `void` keeps the promise from `act`, which stays synchronous, so `refreshing` can be seen
    // before the reply.
    act(() => void result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(site.urls().at(-1)).toContain(page(1));
    await reply({ body: posts(9, 1) }, page(1));
    expect(result.current).toMatchObject({ refreshing: false, page: 1, loading: false });
    // Post 1 was in the old list too and appears once, since the new records replace the list and
    // are not merged into it.
    expect(ids(result.current.tabData)).toEqual([9, 1]);
    act(() => result.current.handleLoadMore());
    // The refresh set `pageRef` back to 1, so the next page is 2 again and not 3.
    expect(site.urls().at(-1)).toContain(page(2));
  });

  it('a failed refresh leaves the list and the page as they were', async () => {
    const { result } = renderFeed();
    await reply({ body: posts(1, 2) });
    act(() => result.current.handleLoadMore());
    await reply({ body: posts(3) }, page(2));
    act(() => void result.current.onRefresh());
    await reply({ fail: true }, page(1));
    // The page moves back to 1 only on a good reply; a failed one just ends the indicator.
    expect(result.current).toMatchObject({ refreshing: false, page: 2 });
    expect(ids(result.current.tabData)).toEqual([1, 2, 3]);
  });

  it('drops the reply that comes after the feed has gone', async () => {
    const { result, unmount } = renderFeed();
    unmount();
    await act(async () => {});
    // Unmounting has to abort the signal given to fetch, because the hook checks that same signal
    // before it applies a reply.
    expect(site.calls[0].init?.signal?.aborted).toBe(true);
    await reply({ body: posts(1) });
    // `result.current` keeps the value of the last render, so it would differ here only if the
    // late reply had been applied.
    expect(result.current).toMatchObject({ loading: true, tabData: [] });
  });
});
