/*
 * Renders the feed with its real hook and list over a fake fetch, and checks what the reader sees:
 * spinner, cards, failure message and refresh indicator. Requests wait until `reply` answers them,
 * so a test can look at the screen between asking and receiving. The list itself decides when to
 * ask for more, which makes the number of posts in a reply matter: a short page brings the next
 * request without a scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import type { Post } from '../records';
import { PostFeed } from './PostFeed';

/**
 * Ids run on from `from`: posts(4, 2) gives "Post 4" and "Post 5", so a title tells which page a
 * card came from.
 */
const posts = (from: number, count: number): Post[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: { rendered: `Post ${from + i}` } }));
const request = 'wp-json/wp/v2/posts?per_page=10&_embed&page=';

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
});
afterEach(() => site.restore());

async function renderFeed() {
  const view = renderScene('home_page', () => <PostFeed request={request} withTime interstitial={false} />);
  await act(async () => {});
  return view;
}

async function reply(body: FakeReply, match?: string) {
  await act(() => site.reply(body, match));
}

/**
 * The page numbers in the order they were asked for. Splitting at "&page=" passes over
 * "per_page=10", which has no "&" before "page".
 */
const pagesAsked = () => site.urls().map((u) => Number(u.split('&page=')[1]));

describe('PostFeed', () => {
  it('shows a spinner in place of the list until the first page, then its cards', async () => {
    await renderFeed();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await reply({ body: posts(1, 10) });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Post 1')).toBeTruthy();
  });

  it('shows neither spinner nor text when the site has no posts', async () => {
    await renderFeed();
    // An empty list is a good reply, so `failed` stays false and the failure message must not
    // appear.
    await reply({ body: [] });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['no connection', { fail: true }],
    ['an HTML error page', { status: 503, text: '<html>Service Unavailable</html>' }],
    ['an error record', { status: 500, body: { code: 'internal_server_error', message: 'Critical error' } }],
  ])(
    'says so in the spinner’s place when the first page meets %s, and tries again on a tap',
    async (_, first) => {
      await renderFeed();
      await reply(first);
      expect(screen.getByText('Could not reach the site.')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Try again'));
      // `retry` sets `loading` and clears `failed` before its request is answered, so the spinner
      // is back at once.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await reply({ body: posts(1, 10) });
      expect(screen.getByText('Post 1')).toBeTruthy();
      expect(screen.queryByText('Could not reach the site.')).toBeNull();
    },
  );

  it('keeps the list when a later page fails, with a "Try again" row at its end', async () => {
    await renderFeed();
    await reply({ body: posts(1, 3) });
    // Three cards leave the list's end within reach, so page 2 has been asked for without a
    // scroll. The second argument picks out that request.
    await reply({ fail: true }, '&page=2');
    expect(screen.getByText('Post 3')).toBeTruthy();
    expect(screen.getByText('Could not reach the site.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    await reply({ body: posts(4, 2) }, '&page=2');
    expect(screen.getByText('Post 5')).toBeTruthy();
    expect(screen.queryByText('Could not reach the site.')).toBeNull();
  });

  it('asks for the next page while the list stays short, and at its end once it is long', async () => {
    await renderFeed();
    await reply({ body: posts(1, 3) });
    expect(pagesAsked()).toEqual([1, 2]);
    // Still shorter than one and a half views after page 2: page 3 at once.
    await reply({ body: posts(4, 10) }, '&page=2');
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await reply({ body: posts(14, 10) }, '&page=3');
    // With 23 posts the end is more than half a view away, so page 3's arrival asks for nothing
    // further.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Offset 1500 plus a view of 900 makes 2400, past the content's 2310. That is well within the
    // threshold of half a view (450), so the end counts as reached.
    fireEvent.scroll(screen.getByTestId('post-feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 400, height: 2310 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('pull-to-refresh shows its indicator and puts page 1 in place of the list', async () => {
    await renderFeed();
    await reply({ body: posts(1, 10) });
    await reply({ body: posts(11, 10) }, '&page=2');
    // Calls the control's handler directly in place of a pull gesture. `void` drops its promise
    // and keeps this `act` synchronous, so the next line still sees the refresh under way.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await reply({ body: posts(31, 10) }, '&page=1');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('Post 31')).toBeTruthy();
    expect(screen.queryByText('Post 1')).toBeNull();
  });
});
