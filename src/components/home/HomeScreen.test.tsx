/*
 * Drives the whole home screen inside a test scene, with a fake site that answers each request at
 * once and a mock in place of the link opener. The tests press tabs, header buttons and menu rows,
 * then read three things: the selected tab, the stack of scenes with the top one's params, and the
 * list of addresses asked for. Each press that starts a load is followed by a flush, since replies
 * arrive through promises. The fake site is installed afresh before each test and restored after
 * it, so counts of requests start from nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { links, siteSettings } from '@/settings';
import { dimLevel, menuOpen, settleDrawer } from '@/components/menus/drawerTesting';
import type { Post } from '@/content/records';
import { openUrl } from '@/platform/linking/mock';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { HomeScreen } from './HomeScreen';

const tabNames = [
  'Home',
  'Corvanta',
  'Kelvora',
  'India',
  'Business',
  'Technology',
  'Entertainment',
  'Sports',
  'Lifestyle',
];
/**
 * Compared as a whole string, so the order of the query's parts counts as well as their values.
 */
const corvantaPage1 = `${siteSettings.url}wp-json/wp/v2/posts?per_page=10&_embed&categories=2&page=1`;

/**
 * The ids start at 1 in every reply, so posts of different feeds share ids, and only the title's
 * prefix tells a test which feed it sees.
 */
function stories(prefix: string, count: number): Post[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: { rendered: `${prefix} ${i + 1}` } }));
}

/**
 * Lets chained promises run for ten turns inside act, so the state they set is drawn before the
 * next check. It moves no timer, which is why it also works under fake timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
  // The match includes "&page" because the Home tab's own block for category 2 asks with
  // "categories=2&_embed"; that one gets "Story" titles, and "Corvanta feed" can only come from
  // the tab's feed.
  site.auto((url) => ({ body: stories(url.includes('categories=2&page') ? 'Corvanta feed' : 'Story', 3) }));
  openUrl.mockClear();
});
afterEach(() => site.restore());

async function renderHome(params?: { activeTab?: number }) {
  const view = renderScene('home_page', HomeScreen, params);
  await flush();
  return view;
}

/**
 * Finds a selected tab's name through the text drawn inside it, as the same words can stand
 * elsewhere on the screen. A tab with no known name gives "?", which fails the comparison instead
 * of vanishing from it.
 */
function selectedTab(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])
    .map((tab) => tabNames.find((name) => screen.queryAllByText(name).some((t) => isInside(t, tab))) ?? '?');
}

/**
 * Climbs the parents up to the root; a node counts as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n: { parent: unknown } | null = node; n; n = n.parent as { parent: unknown } | null)
    if (n === ancestor) return true;
  return false;
}

describe('HomeScreen', () => {
  // Were the param read, 3 would open "India", the fourth name counting from 0.
  it.each([undefined, { activeTab: 3 }])(
    'opens on "Home" among the nine tabs (pushed with %j)',
    async (params) => {
      await renderHome(params);
      expect(screen.getAllByRole('tab')).toHaveLength(9);
      for (const name of tabNames) expect(screen.getByRole('tab', { name })).toBeTruthy();
      expect(selectedTab()).toEqual(['Home']);
      // This heading belongs to the Home tab's page, so it shows that the page was built and not
      // just its tab marked.
      expect(screen.getByRole('button', { name: 'Latest Updates' })).toBeTruthy();
    },
  );

  it('builds a category feed when its tab is first chosen and keeps it across switches', async () => {
    await renderHome();
    expect(site.urls()).not.toContain(corvantaPage1);

    fireEvent.press(screen.getByRole('tab', { name: 'Corvanta' }));
    await flush();
    expect(selectedTab()).toEqual(['Corvanta']);
    expect(site.urls().filter((u) => u === corvantaPage1)).toHaveLength(1);
    expect(screen.queryAllByText('Corvanta feed 1')).not.toEqual([]);

    // Counts all requests, not just this feed's, so a reload of the Home page on the way back
    // would fail the test too.
    const before = site.urls().length;
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Corvanta' }));
    await flush();
    expect(site.urls()).toHaveLength(before);
    expect(screen.queryAllByText('Corvanta feed 1')).not.toEqual([]);
  });

  it('keeps the chosen tab under a pushed screen', async () => {
    const view = await renderHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Corvanta' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(view.stack()).toEqual(['home_page', 'search']);
    // Search is pushed with its name alone, so the scene has no params.
    expect(view.topParams()).toBeUndefined();
    await act(async () => view.pressBack());
    expect(selectedTab()).toEqual(['Corvanta']);
  });

  it('a home screen pushed above starts again on "Home", and the one below keeps its tab', async () => {
    const view = await renderHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Corvanta' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await flush();
    // The tab is also named "Home", so the button role is what singles out the menu's row.
    const menuHome = screen
      .getAllByLabelText('Home', { includeHiddenElements: true })
      .find((row) => row.props.accessibilityRole === 'button');
    if (!menuHome) throw new Error('no "Home" row in the side menu');
    fireEvent.press(menuHome);
    await flush();
    expect(view.stack()).toEqual(['home_page', 'home_page']);
    expect(selectedTab()).toEqual(['Home']);

    await act(async () => view.pressBack());
    expect(selectedTab()).toEqual(['Corvanta']);
  });

  it('opens the e-paper outside the app', async () => {
    const view = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Open the e-paper' }));
    // The whole call list is compared: exactly one call, with the address as its only argument.
    expect(openUrl.mock.calls).toEqual([[links.epaper]]);
    expect(view.stack()).toEqual(['home_page']);
  });

  it('opens the side menu from the menu button and pushes from it with the drawer left open', async () => {
    jest.useFakeTimers();
    {
      const view = await renderHome();
      expect(menuOpen('Follow Us')).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      await settleDrawer();
      expect(menuOpen('Follow Us')).toBe(true);
      expect(dimLevel()).toBeCloseTo(2 / 3, 5);

      fireEvent.press(screen.getByLabelText('Editorial', { includeHiddenElements: true }));
      expect(view.stack()).toEqual(['home_page', 'category_posts']);
      // The row reads "Editorial" while the scene is given the title "Editorials"; the two texts
      // are set apart from each other.
      expect(view.topParams()).toEqual({ category_id: 21, category_name: 'Editorials' });
      await act(async () => view.pressBack());
      expect(menuOpen('Follow Us')).toBe(true);
      // Unmounted before the real timers return, so the screen's cleanup runs on the same clock as
      // its animations.
      view.unmount();
    }
    jest.useRealTimers();
  });
});
