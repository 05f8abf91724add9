/*
 * Takes the bookmarks screen from stored ids to drawn cards, with the site's replies given by
 * hand. A test fills the store, opens the scene, compares the addresses asked for with those
 * `include` builds, then answers and reads the rows back. The store has to be filled before the
 * scene is drawn, and when two requests are open the reply names the address it is for. The fake
 * site and the silenced `console.error` are shared through two variables and made anew before each
 * test.
 */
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

/**
 * The same id gives an equal record each time, which lets the last test compare the article's
 * params with a fresh `post(101)`.
 */
const post = (id: number): Post => ({
  id,
  title: { rendered: `Post ${id}` },
  featured_image: `https://img.example/${id}.jpg`,
});
const page = (...ids: number[]) => ({ body: ids.map(post) });
/**
 * The full address of one batch, with the ids in the order given: `include(101, 205)` has
 * `include=101,205`. Comparing against it checks the order of the ids as well as their number.
 */
const include = (...ids: number[]) =>
  `${siteSettings.url}wp-json/wp/v2/posts?include=${ids.join(',')}&per_page=10&_embed`;
/**
 * Both ends are included: `span(21, 25)` has length 25 - 21 + 1 = 5 and gives 21, 22, 23, 24, 25.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let fake: FakeFetch;
let errors: jest.SpyInstance;

beforeEach(async () => {
  // Forgets recorded calls but keeps mock implementations. The interstitial test compares the
  // whole list of ad calls, so calls from earlier tests must not be in it.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fake = installFakeFetch();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  fake.restore();
  errors.mockRestore();
});

// The store is read before anything is asked for.
async function openWith(stored: string | null) {
  // Null leaves the key unset, which is a different case from a stored `[]`.
  if (stored !== null) await AsyncStorage.setItem(bookmarkKey, stored);
  const utils = renderScene('bookmark', BookmarksScreen);
  // Gives the read of the store, and the request that follows from it, time to happen before the
  // test looks at `fake.urls()`.
  await act(async () => {});
  return utils;
}

const answer = (reply: FakeReply, url?: string) => act(() => fake.reply(reply, url));

/** The site's answer to a request by ids: the posts it has of them, newest (highest id) first. */
function siteAnswer(url: string, has: (id: number) => boolean = () => true): FakeReply {
  // `include=101,205` becomes [101, 205]. An address without ids would become [0], as `Number('')`
  // is 0, so this is only for requests that carry ids.
  const asked = (/[?&]include=([\d,]+)/.exec(url)?.[1] ?? '').split(',').map(Number);
  return page(...asked.filter(has).sort((a, b) => b - a));
}

/**
 * Calls the list's own prop in place of a scroll.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
/**
 * `void` drops whatever `onRefresh` returns, so `act` can't wait for a promise from it. The pull
 * test needs control back while the new request is still unanswered.
 */
const pull = () => act(() => void screen.UNSAFE_getByType(FlashList).props.onRefresh());

/** Answers each request as the site would, and reaches the end of the list after each answer. */
async function readToTheEnd() {
  // The length is read again on each turn, so requests caused by an answer or by reaching the end
  // are answered too. It stops once an answer leads to no new request; with no request at all, the
  // end is never reached either.
  for (let answered = 0; answered < fake.calls.length; answered++) {
    const { url } = fake.calls[answered];
    await answer(siteAnswer(url), url);
    await reachEnd();
  }
}

/**
 * `queryAll` gives an empty list when no card is drawn, so an empty screen can be compared with []
 * like any other.
 */
const titles = () => screen.queryAllByText(/^Post \d+$/).map((t) => t.props.children);
const titlesOf = (ids: number[]) => ids.map((id) => `Post ${id}`);
// The list draws only the rows near the screen; a long list is read from what it was given.
const listed = (): number[] => screen.UNSAFE_getByType(FlashList).props.data.map((p: Post) => p.id);

describe('bookmarks screen', () => {
  // The reply order is not the drawn order: 205, 101 comes in, and 101, 205 is shown because the
  // store has 101 first. The missing 999 leaves no gap.
  it('shows the header and a spinner until the bookmarked posts arrive, then lists them in stored order', async () => {
    await openWith('[101,999,205]');
    expect(screen.getByText('Bookmark')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(fake.urls()).toEqual([include(101, 999, 205)]);
    // Newest first, and without the post the site no longer has.
    await answer(page(205, 101));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(titles()).toEqual(['Post 101', 'Post 205']);
  });

  // Stored oldest first as 1, 2, 3…; the site answers each request newest first.
  it.each<[number, number[][]]>([
    [0, []],
    [1, [[1]]],
    [10, [span(1, 10)]],
    [11, [span(1, 10), [11]]],
    [25, [span(1, 10), span(11, 20), span(21, 25)]],
  ])('%d stored ids are asked for ten at a time, the next ten at the end of the list', async (n, batches) => {
    await openWith(JSON.stringify(span(1, n)));
    // Opening the screen sends the first batch only. For 0 ids `slice` gives nothing, so no
    // request may go out.
    expect(fake.urls()).toEqual(batches.slice(0, 1).map((ids) => include(...ids)));
    await readToTheEnd();
    expect(fake.urls()).toEqual(batches.map((ids) => include(...ids)));
    // `listed` throws when no list is drawn, so the row with 0 ids also proves that an empty list
    // is there, not just that the spinner is gone.
    expect([screen.queryByLabelText('Loading'), listed()]).toEqual([null, span(1, n)]);
    // Reading through the bookmarks must leave the stored value as it was.
    expect(await AsyncStorage.getItem(bookmarkKey)).toBe(JSON.stringify(span(1, n)));
  });

  // The single request a stored value leads to, and its reply. Null in a row of the table means
  // that nothing may be requested.
  type Exchange = { request: string; reply: FakeReply };

  it.each<[string, string | null | Error, Exchange | null, number[]]>([
    [
      'elements that are not ids are skipped, and a duplicate is asked for once',
      '[205,"x",null,"101",205,1.5,{"id":7},101]',
      { request: include(205, 101), reply: page(205, 101) },
      [205, 101],
    ],
    // An empty `include` would list every post.
    ['an empty list asks for nothing', '[]', null, []],
    ['nothing stored asks for nothing', null, null, []],
    ['a value that is not JSON lists nothing', 'oops{', null, []],
    ['a value that is not a list lists nothing', '{"ids":[101]}', null, []],
    ['a store that cannot be read lists nothing', new Error('disk'), null, []],
  ])('%s', async (_, stored, exchange, shown) => {
    // Set before the screen opens, because the store is read on opening. A valid `[101]` is stored
    // all the same, so the empty result comes from the failed read and not from an empty store.
    if (stored instanceof Error) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(stored);
    await openWith(stored instanceof Error ? '[101]' : stored);
    expect(fake.urls()).toEqual(exchange ? [exchange.request] : []);
    if (exchange) await answer(exchange.reply);
    expect(screen.getByText('Bookmark')).toBeTruthy();
    // The last element has to be empty: a bad stored value is passed over without an error in the
    // log.
    expect([screen.queryByLabelText('Loading'), titles(), errors.mock.calls]).toEqual([
      null,
      titlesOf(shown),
      [],
    ]);
  });

  it.each<[string, { fail: true } | { text: string }, RegExp]>([
    ['the request fails', { fail: true }, /^TypeError: Network request failed/],
    ['the reply is not JSON', { text: '<html>busy</html>' }, /^SyntaxError: /],
  ])(
    'says the site could not be reached, with the menu working, and logs the error when %s',
    async (_, reply, error) => {
      await openWith('[101,205]');
      await answer(reply);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('Could not reach the site.')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Menu'));
      expect(screen.getByLabelText('Close menu', { includeHiddenElements: true })).toBeTruthy();
      expect(errors).toHaveBeenCalledTimes(1);
      // The "1-2" in the line counts places in the stored list from 1. They are not post ids,
      // which here are 101 and 205.
      const [line, thrown] = errors.mock.calls[0] as [string, unknown];
      expect([line, thrown instanceof Error && `${thrown.name}: ${thrown.message}`]).toEqual([
        'Bookmark request of ids 1-2 failed:',
        expect.stringMatching(error),
      ]);
    },
  );

  // The spinner takes the place of the failure message as soon as the retry starts. The reply
  // comes as 205, 101 and is put back in stored order, just as on a first load.
  it('asks for the first ten again on "Try again", and lists them then', async () => {
    await openWith('[101,205]');
    await answer({ fail: true });
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(siteAnswer(include(101, 205)));
    expect(titles()).toEqual(titlesOf([101, 205]));
  });

  // This reply arrives and parses, so there is no thrown error to log, yet the reader must see the
  // message and not what looks like an empty bookmark list.
  it('the site’s error object is no answer either: it is told, not logged', async () => {
    await openWith('[101]');
    await answer({ status: 400, body: { code: 'rest_invalid_param' } });
    expect([screen.queryByLabelText('Loading'), titles(), errors.mock.calls.length]).toEqual([null, [], 0]);
    expect(screen.getByText('Could not reach the site.')).toBeTruthy();
  });

  it('a failed later batch keeps the list with a "Try again" row, which asks for that batch again', async () => {
    await openWith(JSON.stringify(span(1, 25)));
    await answer(siteAnswer(include(...span(1, 10))));
    // Ten rows leave the list short of the screen: it reports its end at once.
    expect(fake.urls().at(-1)).toBe(include(...span(11, 20)));
    await answer({ fail: true }, include(...span(11, 20)));
    expect(errors.mock.calls.map(([line]) => line)).toEqual(['Bookmark request of ids 11-20 failed:']);
    expect(titles()).toEqual(titlesOf(span(1, 10)));
    // The end of the list asks for nothing while the failed batch waits.
    await reachEnd();
    // The two are 1-10 and the failed 11-20. Ids 21-25 are not asked for until the retry has
    // brought the batch before them.
    expect(fake.urls()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Try again'));
    await answer(siteAnswer(include(...span(11, 20))), include(...span(11, 20)));
    await reachEnd();
    await answer(siteAnswer(include(...span(21, 25))), include(...span(21, 25)));
    expect(listed()).toEqual(span(1, 25));
  });

  it('a batch that comes back before the one asked for earlier still goes after it', async () => {
    await openWith(JSON.stringify(span(1, 25)));
    await answer(siteAnswer(include(...span(1, 10))));
    await reachEnd();
    // Two requests are open together: the short list asked for 11-20 by itself, and reaching the
    // end again asked for 21-25 without waiting for that answer.
    expect(fake.urls().slice(1)).toEqual([include(...span(11, 20)), include(...span(21, 25))]);
    await answer(siteAnswer(include(...span(21, 25))), include(...span(21, 25)));
    // 21-25 has arrived but is held back, since showing it now would put it ahead of 11-20.
    expect(listed()).toEqual(span(1, 10));
    await answer(siteAnswer(include(...span(11, 20))), include(...span(11, 20)));
    expect(listed()).toEqual(span(1, 25));
  });

  it('a batch whose posts are all gone leads to the next at once', async () => {
    await openWith(JSON.stringify(span(1, 25)));
    // Leaves the first two batches with empty replies. The loop below never reaches the end of the
    // list, so the next request has to follow from the empty reply itself.
    const onlyNewest = (id: number) => id > 20;
    for (const batch of [span(1, 10), span(11, 20), span(21, 25)]) {
      expect(fake.urls().at(-1)).toBe(include(...batch));
      await answer(siteAnswer(include(...batch), onlyNewest), include(...batch));
    }
    expect([fake.urls().length, titles()]).toEqual([3, titlesOf(span(21, 25))]);
  });

  // Eleven ids: the second batch is on its way when the reader pulls, and the store has changed.
  it.each<[string, string, string | null, FakeReply, string[], string[]]>([
    [
      'a new first batch replaces the list',
      '[42,7]',
      include(42, 7),
      page(7, 42),
      titlesOf([42, 7]),
      titlesOf([42, 7]),
    ],
    ['an emptied store empties the list', '[]', null, page(), [], []],
    // The list stays, and so do the ids it pages over: the batch on its way is still added.
    [
      'a failure leaves the list',
      '[42,7]',
      include(42, 7),
      { fail: true },
      titlesOf(span(1, 10)),
      titlesOf(span(1, 11)),
    ],
  ])('pull to refresh: %s', async (_, storedNow, request, reply, shown, afterOld) => {
    await openWith(JSON.stringify(span(1, 11)));
    await answer(siteAnswer(include(...span(1, 10))));
    await AsyncStorage.setItem(bookmarkKey, storedNow);
    await pull();
    // 42 and 7 in the third address show that a pull reads the store again. An emptied store adds
    // no address, as there are no ids to ask for.
    expect(fake.urls()).toEqual([include(...span(1, 10)), include(11), ...(request ? [request] : [])]);
    if (request) await answer(reply, request);
    expect(titles()).toEqual(shown);
    // The batch asked for before the pull belongs to the list the pull replaced.
    await answer(page(11), include(11));
    expect(titles()).toEqual(afterOld);
    await reachEnd();
    // Nothing is left to ask for in the three cases: the new list fits in one batch or is empty,
    // and the kept one already has its eleven posts.
    expect(fake.urls()).toHaveLength(request ? 3 : 2);
  });

  it('a card opens the article after the interstitial chance', async () => {
    // Fixes the chance at 0, a draw on which the ad is shown, so the test doesn't depend on luck.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { stack, topParams } = await openWith('[101]');
    await answer(page(101));
    fireEvent.press(screen.getByText('Post 101'));
    expect(jest.mocked(showInterstitialAd).mock.calls).toEqual([[siteSettings.AdvtID.Interstial]]);
    expect([stack(), topParams()]).toEqual([['bookmark', 'news_details'], { item: post(101) }]);
  });
});
