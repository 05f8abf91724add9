/*
 * Checks the order and category ids of the home tabs, then renders one tab's feed against a fake
 * site and taps a card, with the random draw fixed, to see whether an ad shows and which record
 * the article gets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showInterstitialAd } from '@/platform/ads/mock';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { CategoryTabFeed, categoryTabs } from './CategoryTabFeed';

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
});
afterEach(() => {
  site.restore();
  jest.restoreAllMocks();
  // The count has to start at zero for each row: the 0.98 row expects no call after the row before
  // it made one.
  showInterstitialAd.mockReset();
});

describe('CategoryTabFeed', () => {
  it('has the eight tabs in the order of the strip', () => {
    expect(categoryTabs.map((t) => [t.title, t.category])).toEqual([
      ['Corvanta', 2],
      ['Kelvora', 3],
      ['India', 7],
      ['Business', 16],
      ['Technology', 10],
      ['Entertainment', 17],
      ['Sports', 9],
      ['Lifestyle', 11],
    ]);
  });

  it.each([
    [0, 1],
    [0.98, 0],
  ])('a tap with r = %f shows %i interstitials and opens the article', async (r, ads) => {
    // Fixed before the render, so a draw made at any point up to the tap gives r.
    jest.spyOn(Math, 'random').mockReturnValue(r);
    const item = { id: 8, title: { rendered: 'Budget day' }, date: '2024-05-15T10:00:00' };
    const view = renderScene('home_page', () => <CategoryTabFeed tab={categoryTabs[3]} />);
    await act(() => site.reply({ body: [item] }));
    fireEvent.press(screen.getByText('Budget day'));
    expect(showInterstitialAd).toHaveBeenCalledTimes(ads);
    expect(view.topParams()).toEqual({ item });
  });
});
