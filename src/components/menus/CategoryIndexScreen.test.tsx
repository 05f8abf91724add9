/*
 * Drives the category index through a fake site: each test renders the scene, checks what shows
 * while the request is open, answers it, then checks the cards, the failure notice or the scene
 * that was pushed. `open`, `answer`, `openMenu` and `cards` are the shared steps, and the order
 * matters, because `answer` needs the request that `open` causes. The banner and the drawer are
 * checked both before the answer and after each kind of failure, since the screen must stay usable
 * without its data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { siteSettings } from '@/settings';
import { CategoryPostsScreen } from '@/components/lists/PostListScreen';
import { Banner } from '@/platform/ads';
import { fakeSiteAndTimersPerTest, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { menuOpen, settleDrawer } from './drawerTesting';
import { CategoryIndexScreen } from './CategoryIndexScreen';

/**
 * A function rather than the fake itself: it is called at each use, inside a running test, and not
 * once at load.
 */
const site = fakeSiteAndTimersPerTest();

/**
 * Waits for the drawer to settle after the press, since `menuOpen` is meant to judge the end
 * position and not a panel on its way.
 */
async function openMenu() {
  fireEvent.press(screen.getByLabelText('Menu'));
  await settleDrawer();
}
/**
 * Wrapped in `act` so that the state changes caused by the reply are rendered before the next
 * expectation reads the screen.
 */
const answer = (reply: FakeReply) => act(() => site().reply(reply));
const open = () => renderScene('news_category', CategoryIndexScreen);
/**
 * Matches the beginnings of the names used in the replies here; a new name in a reply must be
 * added or its card goes uncounted. `queryAll` gives an empty array when nothing matches, which
 * the failure cases compare with.
 */
const cards = () => screen.queryAllByText(/^(Kelvora|Arts|Weather)/);

describe('CategoryIndexScreen', () => {
  it('asks for fifty categories and, while it waits, has its spinner, banner and working drawer', async () => {
    open();
    expect(site().urls()).toEqual([`${siteSettings.url}wp-json/wp/v2/categories?per_page=50&_embed`]);
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByTestId('banner-smartBanner')).toBeTruthy();
    expect(screen.queryByLabelText('Secondary side menu')).toBeNull();
    await openMenu();
    expect(menuOpen('Privacy Policy')).toBe(true);
  });

  it('shows the names decoded in the order received and passes the tapped one on as received', async () => {
    const ui = open();
    await answer({
      body: [
        { id: 108, name: 'Weather' },
        { id: 4637, name: 'Arts &amp; Culture' },
        { id: 3, name: 'Kelvora' },
      ],
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The reply is sorted neither by id (108, 4637, 3) nor by name, so sorting by either would
    // break this expectation.
    expect(cards().map((c) => c.props.children)).toEqual(['Weather', 'Arts & Culture', 'Kelvora']);
    expect(screen.getByLabelText('Arts & Culture')).toBeTruthy();
    fireEvent.press(screen.getByText('Arts & Culture'));
    expect(ui.stack()).toEqual(['news_category', 'category_posts']);
    expect(ui.topParams()).toEqual({ category_id: 4637, category_name: 'Arts &amp; Culture' });
  });

  it('opens the category with its name decoded in the header and passed on as received', async () => {
    // Registers the real posts screen for the pushed scene, so that its header and its own request
    // can be checked after the tap.
    const ui = renderScene('news_category', CategoryIndexScreen, undefined, {
      category_posts: CategoryPostsScreen,
    });
    await answer({ body: [{ id: 4637, name: 'Arts &amp; Culture' }] });
    fireEvent.press(screen.getByLabelText('Arts & Culture'));
    expect(ui.topParams()).toEqual({ category_id: 4637, category_name: 'Arts &amp; Culture' });
    expect(screen.getByRole('header', { name: 'Arts & Culture' })).toBeTruthy();
    // `toContain`, because the categories request made by the first screen is in the same list.
    expect(site().urls()).toContain(
      `${siteSettings.url}wp-json/wp/v2/posts?per_page=10&_embed&categories=4637&page=1`,
    );
  });

  // The boolean says whether the failure notice is expected. An empty list is a valid answer, so
  // it shows neither notice nor cards.
  it.each<[string, boolean, FakeReply]>([
    ['no reply', true, { fail: true }],
    ['a reply that is not JSON', true, { text: '<html>502</html>' }],
    ['the site error object', true, { body: { code: 'rest_no_route' } }],
    ['an empty list', false, { body: [] }],
  ])(
    '%s: says the site could not be reached: %s; no cards, and the banner and the drawer remain',
    async (_, failed, reply) => {
      open();
      await answer(reply);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByText('Could not reach the site.') !== null).toBe(failed);
      expect(cards()).toEqual([]);
      expect(screen.getByTestId('banner-smartBanner')).toBeTruthy();
      await openMenu();
      expect(menuOpen('Privacy Policy')).toBe(true);
    },
  );

  it('asks again on "Try again" and shows the categories then', async () => {
    open();
    await answer({ fail: true });
    fireEvent.press(screen.getByLabelText('Try again'));
    // The spinner must be back before the second answer arrives: a retry returns the screen to its
    // loading state.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer({ body: [{ id: 3, name: 'Kelvora' }] });
    expect(cards().map((c) => c.props.children)).toEqual(['Kelvora']);
    expect(screen.queryByText('Could not reach the site.')).toBeNull();
  });

  it('shows the site banner and logs its events', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    open();
    const banner = screen.UNSAFE_getByType(Banner);
    expect(banner.props).toMatchObject({ size: 'smartBanner', unitId: siteSettings.AdvtID.banner });
    // The handlers are called through the banner's props, so the test depends on no ad being
    // loaded or refused.
    act(() => banner.props.onLoad());
    act(() => banner.props.onFail(new Error('No fill')));
    expect(log.mock.calls).toEqual([['Ad loaded successfully'], ['Ad failed to load because of:No fill']]);
    log.mockRestore();
  });
});
