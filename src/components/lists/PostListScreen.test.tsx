/*
 * Runs one set of checks on the category list and the latest list, which share a screen and differ
 * in title, request and banner, then checks the category banner alone. `open` pushes the scene
 * over a plain home screen and lets its first request go out; the test then replies through the
 * shared fake site and looks at the header, the rows or the stack.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { siteSettings } from '@/settings';
import type { SceneParams } from '@/content/navigation';
import { Banner } from '@/platform/ads';
import { showInterstitialAd } from '@/platform/ads/mock';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { CategoryPostsScreen, LatestPostsScreen } from './PostListScreen';

const item = { id: 3, title: { rendered: 'Monsoon &amp; more' } };

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
});
afterEach(() => {
  site.restore();
  // Undoes the spies on `Math.random` and `console.log`. The ad mock is imported ready-made and
  // not a spy set here, so it is reset separately; the check that no ad was shown needs an empty
  // record.
  jest.restoreAllMocks();
  showInterstitialAd.mockReset();
});

type ListScene = 'category_posts' | 'latest_posts';

// Opened from a home screen below it, as the reader reaches it.
async function open<K extends ListScene>(scene: K, params: SceneParams[K]) {
  const view = renderScene('home_page', View, undefined, {
    category_posts: CategoryPostsScreen,
    latest_posts: LatestPostsScreen,
  });
  // Pushed, not drawn as the first scene, so that Back has `home_page` to return to.
  act(() => view.navigation.dispatch(StackActions.push(scene, params)));
  await act(async () => {});
  return view;
}

// The name is passed as the site sent it; the header shows it decoded.
const screens: [ListScene, SceneParams[ListScene], string, boolean][] = [
  ['category_posts', { category_id: 24, category_name: 'Arts &amp; <em>Videos</em>' }, 'Arts & Videos', true],
  ['latest_posts', { category_name: 'Latest' }, 'Latest', false],
];

describe.each(screens)('%s', (scene, params, heading, withBanner) => {
  it('shows the name decoded in the header at once, with the large spinner over the list', async () => {
    await open(scene, params);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // 150 from the left and 50 below the middle of the screen, whatever lies under the list.
    const { height } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('list-spinner').props.style)).toMatchObject({
      position: 'absolute',
      left: 150,
      top: height / 2 + 50,
    });
    await act(() => site.reply({ body: [item] }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Monsoon & more')).toBeTruthy();
    // The item has no date and still gets a time, that of the present moment, in capitals.
    expect(screen.getByText('A FEW SECONDS AGO')).toBeTruthy();
  });

  it('keeps its header and back arrow when the first request fails', async () => {
    const view = await open(scene, params);
    await act(() => site.reply({ fail: true }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.stack()).toEqual(['home_page']);
  });

  it('opens the article of a tapped post without any interstitial', async () => {
    // The same draw of 0 shows the ad from a bookmark card, so its absence here is due to this
    // list and not to chance.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const view = await open(scene, params);
    await act(() => site.reply({ body: [item] }));
    fireEvent.press(screen.getByText('Monsoon & more'));
    expect(view.stack()).toEqual(['home_page', scene, 'news_details']);
    expect(view.topParams()).toEqual({ item });
    expect(showInterstitialAd).not.toHaveBeenCalled();
  });

  it(`has ${withBanner ? 'a "smartBanner"' : 'no banner'} under the list`, async () => {
    await open(scene, params);
    // Compared with the row's flag, so one check covers both presence and absence.
    expect(screen.queryByTestId('banner-smartBanner') !== null).toBe(withBanner);
    expect(screen.queryByTestId('banner-mediumRectangle')).toBeNull();
  });
});

describe('category_posts banner', () => {
  it('uses the banner unit and logs its two events', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open('category_posts', { category_id: 9, category_name: 'Sports' });
    const banner = screen.UNSAFE_getByType(Banner);
    expect(banner.props.unitId).toBe(siteSettings.AdvtID.banner);
    // The handlers are called by hand, as no real ad loads here. The error's message follows the
    // colon without a space, and the whole log is compared, so an extra line would fail the test.
    banner.props.onLoad();
    banner.props.onFail(new Error('No fill'));
    expect(log.mock.calls).toEqual([['Ad loaded successfully'], ['Ad failed to load because of:No fill']]);
  });
});
