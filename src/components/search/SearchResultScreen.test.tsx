/*
 * Runs the search results screen against a fake fetch, from the first request to the list, the
 * empty notice or the failure notice. A test opens the screen with a term, looks at the loading
 * state and the requested addresses, then hands over a reply with `answer` and checks what is
 * drawn. Since `site` records the requests, the tests can also prove that nothing was asked twice
 * and that a retry repeats the same address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { siteSettings } from '@/settings';
import type { Post } from '@/content/records';
import { showInterstitialAd } from '@/platform/ads';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { SearchResultScreen } from './SearchResultScreen';

const post = (id: number, title: string): Post => ({
  id,
  title: { rendered: title },
  date: '2026-03-01T08:00:00',
});

/**
 * Installed anew for each test, so `urls()` counts only that test's requests, and removed
 * afterwards to put the fetch back.
 */
let site: FakeFetch;
beforeEach(() => {
  jest.clearAllMocks();
  site = installFakeFetch();
});
afterEach(() => site.restore());

/**
 * The reply sets state after an asynchronous step, so the caller must await this before looking at
 * the screen.
 */
const answer = (reply: FakeReply) => act(() => site.reply(reply));

const open = (search: string) => renderScene('search_result', SearchResultScreen, { search });

describe('SearchResultScreen', () => {
  it('asks once for the term as one search value and shows it in the header as typed', async () => {
    open(' arts & culture #1 ');
    // Two spaces follow the colon: one belongs to the header text and one is the first character
    // of the term, which shows that the term is not trimmed.
    expect(screen.getByText('Search :  arts & culture #1 ')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Inside the address the spaces become `%20`, `&` becomes `%26` and `#` becomes `%23`. Left
    // bare, `&` would start another parameter and `#` would cut off the rest of the term.
    expect(site.urls()).toEqual([
      `${siteSettings.url}wp-json/wp/v2/posts?per_page=30&_embed&order=asc&search=%20arts%20%26%20culture%20%231%20`,
    ]);
    await answer({ body: [] });
    expect(site.urls()).toHaveLength(1);
  });

  it('an empty term asks with an empty value and the header ends after the colon', () => {
    open('');
    expect(screen.getByText('Search : ')).toBeTruthy();
    expect(site.urls()).toEqual([
      `${siteSettings.url}wp-json/wp/v2/posts?per_page=30&_embed&order=asc&search=`,
    ]);
  });

  it('lists the results in the order of the reply and opens one without an interstitial', async () => {
    // With a draw of 0 a card that has the interstitial chance does show an ad, so the absence of
    // one below proves that these cards never take that chance.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const ui = open('tram');
    const oldest = post(7, 'Tram line opens &amp; riders cheer');
    // The ids 7, 3 and 9 are in neither rising nor falling order, so sorting by id on the way to
    // the screen would make the next check fail.
    await answer({ body: [oldest, post(3, 'Tram fares frozen'), post(9, 'Night trams return')] });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The pattern is case-sensitive to keep the header out: `Search : tram` contains neither
    // `Tram` nor `trams`.
    expect(screen.getAllByText(/Tram|trams/).map((t) => t.props.children)).toEqual([
      'Tram line opens & riders cheer',
      'Tram fares frozen',
      'Night trams return',
    ]);

    fireEvent.press(screen.getByText('Tram line opens & riders cheer'));
    expect(ui.stack()).toEqual(['search_result', 'news_details']);
    // The article gets the whole post as it came, with `&amp;` still in its title; only the drawn
    // text is decoded.
    expect(ui.topParams()).toEqual({ item: oldest });
    expect(showInterstitialAd).not.toHaveBeenCalled();

    // The results screen stays mounted under the article, so going back shows the same list and
    // the count of requests remains 1.
    act(() => ui.pressBack());
    expect(screen.getByText('Night trams return')).toBeTruthy();
    expect(site.urls()).toHaveLength(1);
    // `clearAllMocks` forgets calls but keeps a mocked return value, so the spy has to be undone
    // here or later tests would still draw 0.
    jest.mocked(Math.random).mockRestore();
  });

  it('a search without matches: the spinner goes and "No Data found" shows', async () => {
    open('zzqx');
    await answer({ body: [] });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No Data found')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(site.urls()).toHaveLength(1);
  });

  // A failure is not "no matches": the reader is told the site could not be reached.
  it.each<[string, FakeReply]>([
    ['no reply', { fail: true }],
    ['a reply that is not JSON', { text: '<html>Bad gateway</html>' }],
    ['the site error object', { body: { code: 'rest_invalid_param', data: { status: 400 } } }],
  ])('%s: says the site could not be reached, and "Try again" sends the same request', async (_, reply) => {
    open('zzqx');
    await answer(reply);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Could not reach the site.')).toBeTruthy();
    expect(screen.queryByText('No Data found')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(site.urls()).toHaveLength(2);
    // Compares the two addresses with each other, so the retry must carry the same term and the
    // same options.
    expect(site.urls()[1]).toBe(site.urls()[0]);
    await answer({ body: [post(4, 'Found at last')] });
    expect(screen.getByText('Found at last')).toBeTruthy();
    expect(screen.queryByText('Could not reach the site.')).toBeNull();
  });

  // Three requests in all: the first, a retry that fails and a retry that succeeds with an empty
  // list. The last must clear the failure, or the notice would hide "No Data found".
  it('a retry that fails again says so again, and a retry with no matches shows "No Data found"', async () => {
    open('zzqx');
    await answer({ fail: true });
    fireEvent.press(screen.getByText('Try again'));
    await answer({ fail: true });
    expect(screen.getByText('Could not reach the site.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await answer({ body: [] });
    expect(screen.getByText('No Data found')).toBeTruthy();
    expect(site.urls()).toHaveLength(3);
  });
});
