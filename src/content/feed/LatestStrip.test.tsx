/*
 * Mounts the strip as the home screen of a test scene and drives it through a fake fetch. Each
 * test renders first and then hands over the reply by hand, so the waiting state can be looked at
 * before any post exists. A new fake is installed before each test and taken away after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showInterstitialAd } from '@/platform/ads/mock';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import type { Post } from '../records';
import { LatestStrip } from './LatestStrip';

const posts: Post[] = [
  { id: 1, title: { rendered: 'First &amp; newest' }, featured_image: 'https://img.example/1.jpg' },
  { id: 2, title: { rendered: 'Second' } },
];

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
});
afterEach(() => site.restore());

async function renderStrip() {
  const view = renderScene('home_page', LatestStrip);
  await act(async () => {});
  return view;
}

describe('LatestStrip', () => {
  it('loads once and shows every post it gets, image or not', async () => {
    await renderStrip();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => site.reply({ body: posts }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('First & newest')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // Neither record has a date, and each card still draws a time row with this text.
    expect(screen.getAllByText('A Few Seconds Ago')).toHaveLength(2);
    expect(site.urls()).toHaveLength(1);
  });

  it('shows nothing after a failed request', async () => {
    await renderStrip();
    // A body that does not parse counts as a failed reply: loading ends, `tabData` stays empty and
    // no message is drawn.
    await act(() => site.reply({ text: 'not json' }));
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it('opens the article of a card, without an ad', async () => {
    // Holds every random draw at 0, so the result cannot change from run to run.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const view = await renderStrip();
    await act(() => site.reply({ body: posts }));
    fireEvent.press(screen.getByText('Second'));
    expect(view.stack()).toEqual(['home_page', 'news_details']);
    expect(view.topParams()).toEqual({ item: posts[1] });
    expect(showInterstitialAd).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
