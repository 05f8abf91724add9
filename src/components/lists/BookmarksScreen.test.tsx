import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { siteSettings } from '@/settings';
import { bookmarkKey } from '@/content/bookmarks';
import type { Post } from '@/content/records';
import { showInterstitialAd } from '@/platform/ads';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { BookmarksScreen } from './BookmarksScreen';

const post = (id: number): Post => ({
  id,
  title: { rendered: `Post ${id}` },
  featured_image: `https://img.example/${id}.jpg`,
});
const page = (...ids: number[]) => ({ body: ids.map(post) });
const scanUrl = (n: number) => `${siteSettings.url}wp-json/wp/v2/posts?per_page=10&_embed&page=${n}`;

let fake: FakeFetch;
let errors: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fake = installFakeFetch();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  fake.restore();
  errors.mockRestore();
});

async function openWith(stored: string | null) {
  if (stored !== null) await AsyncStorage.setItem(bookmarkKey, stored);
  const utils = renderScene('bookmark', BookmarksScreen);
  await act(async () => {});
  return utils;
}

// The site's reply, then the store read that follows it.
const answer = (reply: FakeReply, url?: string) => act(() => fake.reply(reply, url));

const titles = () => screen.queryAllByText(/^Post \d+$/).map((t) => t.props.children);

describe('bookmarks screen', () => {
  it('shows the header and a spinner until the first page arrives, then the page’s bookmarks in stored order', async () => {
    await openWith('[205,999,101]');
    expect(screen.getByText('Bookmark')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(fake.urls()).toEqual([scanUrl(1)]);
    await answer(page(101, 150, 205));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(titles()).toEqual(['Post 205', 'Post 101']);
  });

  it('finds an older bookmark once the page holding it is scanned', async () => {
    await openWith('[42,101]');
    await answer(page(101, 100));
    // The list is still short, so it reports its end at once.
    expect([titles(), fake.urls()]).toEqual([['Post 101'], [scanUrl(1), scanUrl(2)]]);
    await answer(page(50, 42));
    expect(titles()).toEqual(['Post 101', 'Post 42']);
  });

  it.each<[string, { fail: true } | { text: string }, RegExp]>([
    ['the request fails', { fail: true }, /^TypeError: Network request failed/],
    ['the reply is not JSON', { text: '<html>busy</html>' }, /^SyntaxError: /],
  ])('keeps the spinner and logs the error itself when %s', async (_, reply, error) => {
    await openWith('[101]');
    await answer(reply);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(errors).toHaveBeenCalledTimes(1);
    const [line, thrown] = errors.mock.calls[0] as [string, unknown];
    expect([line, thrown instanceof Error && `${thrown.name}: ${thrown.message}`]).toEqual([
      'Bookmark scan of page 1 failed:',
      expect.stringMatching(error),
    ]);
  });

  it('past the last page the site’s error record adds nothing and is not an error', async () => {
    await openWith('[101]');
    await answer({ body: { code: 'rest_post_invalid_page_number' } });
    expect([screen.queryByLabelText('Loading'), titles(), errors.mock.calls.length]).toEqual([null, [], 0]);
  });

  it('with nothing stored shows the header over a blank list', async () => {
    await openWith(null);
    await answer(page(1, 2, 3));
    expect(screen.getByText('Bookmark')).toBeTruthy();
    // An empty list does not report its end: no further page is scanned.
    expect([titles(), fake.urls()]).toEqual([[], [scanUrl(1)]]);
  });

  it('a pull scans page 1 again and its matches replace the list', async () => {
    await openWith('[101,42]');
    await answer(page(101));
    await answer(page(42));
    await AsyncStorage.setItem(bookmarkKey, '[42]');
    act(() => void screen.UNSAFE_getByType(FlashList).props.onRefresh());
    // Page 3 is still on its way, asked for when page 2 made the list longer.
    expect(fake.urls()).toEqual([scanUrl(1), scanUrl(2), scanUrl(3), scanUrl(1)]);
    await answer(page(101, 42), scanUrl(1));
    expect(titles()).toEqual(['Post 42']);
    // Matches of a scan sent before the pull are not added to the new list.
    await answer(page(42), scanUrl(3));
    expect(titles()).toEqual(['Post 42']);
  });

  it('a card opens the article after the interstitial chance', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { stack, topParams } = await openWith('[101]');
    await answer(page(101));
    fireEvent.press(screen.getByText('Post 101'));
    expect(jest.mocked(showInterstitialAd).mock.calls).toEqual([[siteSettings.AdvtID.Interstial]]);
    expect([stack(), topParams()]).toEqual([['bookmark', 'news_details'], { item: post(101) }]);
  });
});
