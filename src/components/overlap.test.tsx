// Requests that overlap one another or outlive their screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { siteSettings } from '@/settings';
import { ArticleScreen } from '@/components/article/ArticleScreen';
import { CategoryTabFeed, categoryTabs } from '@/components/home/CategoryTabFeed';
import { FeaturedSlider } from '@/components/home/FeaturedSlider';
import { HomeScreen } from '@/components/home/HomeScreen';
import { SectionWidget } from '@/components/home/SectionWidget';
import { BookmarksScreen } from '@/components/lists/BookmarksScreen';
import { CategoryPostsScreen, LatestPostsScreen } from '@/components/lists/PostListScreen';
import { CategoryIndexScreen } from '@/components/menus/CategoryIndexScreen';
import { CategoryShortcutsScreen } from '@/components/menus/CategoryShortcutsScreen';
import { SearchResultScreen } from '@/components/search/SearchResultScreen';
import { bookmarkKey } from '@/content/bookmarks';
import { HomeLatestList } from '@/content/feed/HomeLatestList';
import { LatestStrip } from '@/content/feed/LatestStrip';
import { usePostFeed } from '@/content/feed/usePostFeed';
import type { SceneKey, SceneParams } from '@/content/navigation';
import type { Post } from '@/content/records';
import { afterPaint } from '@/testing/frames';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

/**
 * Keeps the order given: `posts(9, 1)` is a reply with post 9 first, so a test can tell the
 * reply's order from the order shown.
 */
const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id, title: { rendered: `Post ${id}` } }));
const ids = (list: readonly Post[]) => list.map((p) => p.id);

/**
 * One awaited promise often leads to another (a store read, then a request, then its body, then a
 * state update), so a single turn would stop midway. Twenty turns inside `act` let such a chain
 * run out; a longer chain would still be pending when the test goes on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  await afterPaint();
}

let site: FakeFetch;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
// The store is emptied before the mocks are cleared, so that call leaves no trace in the counts.
// `clearAllMocks` forgets calls but keeps implementations, which the store tests below rely on
// when they fetch the usual `getItem`. The console spies record and still print.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  site = installFakeFetch();
  errors = jest.spyOn(console, 'error');
  warnings = jest.spyOn(console, 'warn');
});
afterEach(() => {
  site.restore();
  errors.mockRestore();
  warnings.mockRestore();
});

/**
 * `match` says which waiting request the reply is for, which matters as soon as two are open at
 * once.
 */
const answer = async (reply: FakeReply, match?: string) => {
  await act(() => site.reply(reply, match));
  await flush();
};

/**
 * Which of the two overlapping requests is answered first; the outcome must be the same either
 * way.
 */
type Arrival = 'refresh first' | 'page first';

describe('end of a list reached while a refresh is under way', () => {
  // Ends in `page=` because the feed adds the page number itself.
  const request = 'wp-json/wp/v2/posts?per_page=10&_embed&page=';

  // Pages 1 and 2 are shown; the reader pulls, and reaches the end again before page 1 comes back.
  async function feedRefreshingAtTheEnd() {
    const hook = renderHook(() => usePostFeed(request));
    await answer({ body: posts(1, 2) }, 'page=1');
    act(() => hook.result.current.handleLoadMore());
    await answer({ body: posts(3, 4) }, 'page=2');
    // `void` keeps the callback from returning a promise, so `act` stays synchronous. Nothing is
    // awaited between this line and the next, which leaves the refresh and page 3 both unanswered
    // when the hook is handed back.
    act(() => void hook.result.current.onRefresh());
    act(() => hook.result.current.handleLoadMore());
    return hook;
  }

  // Post 9 is new and post 1 was there before, so a list of exactly 9 and 1 proves the old one was
  // replaced: a merge would still show 2, 3 and 4.
  const newPage1: FakeReply = { body: posts(9, 1) };
  const failed: FakeReply = { fail: true };

  it.each<[Arrival, string, number[], number, FakeReply]>([
    // The refreshed list starts over at page 1: page 3 of the old list has no place in it.
    ['refresh first', 'a new page 1', [9, 1], 2, newPage1],
    ['page first', 'a new page 1', [9, 1], 2, newPage1],
    // A failed refresh leaves the old list, which the page goes on.
    ['refresh first', 'a failure', [1, 2, 3, 4, 5], 4, failed],
    ['page first', 'a failure', [1, 2, 3, 4, 5], 4, failed],
  ])(
    'feed, %s, the refresh bringing %s: shows %j and asks for page %d next',
    async (arrival, _, shown, next, refresh) => {
      const { result } = await feedRefreshingAtTheEnd();
      // Confirms the overlap is real: page 1 has been asked for again and page 3 as well, before
      // either is answered.
      expect(site.urls().slice(-2)).toEqual([
        `${siteSettings.url}${request}1`,
        `${siteSettings.url}${request}3`,
      ]);
      if (arrival === 'refresh first') {
        await answer(refresh, 'page=1');
        await answer({ body: posts(5) }, 'page=3');
      } else {
        await answer({ body: posts(5) }, 'page=3');
        await answer(refresh, 'page=1');
      }
      // With a new page 1, post 5 must be missing in both orders: dropped if it comes late, swept
      // away if it came early. With a failed refresh it joins posts 1 to 4.
      expect(ids(result.current.tabData)).toEqual(shown);
      expect(result.current).toMatchObject({ loading: false, refreshing: false });
      // One more load shows which page the hook believes it is on: 2 after a list that started
      // over, 4 when page 3 was kept.
      act(() => result.current.handleLoadMore());
      expect(site.urls().at(-1)).toBe(`${siteSettings.url}${request}${next}`);
    },
  );

  // Compared as a whole string, so the order of the ids in `include` counts too.
  const byIds = (list: readonly number[]) =>
    `${siteSettings.url}wp-json/wp/v2/posts?include=${list.join(',')}&per_page=10&_embed`;
  // Read from the list's `data`, since a FlashList draws only the rows near the viewport and the
  // screen's text could miss some.
  const shownIds = () => screen.UNSAFE_getByType(FlashList).props.data.map((p: Post) => p.id);
  // Exactly one batch of ten, so an eleventh saved id has to go into a second request. The ids are
  // not in numeric order, which would expose a list that sorts them.
  const firstTen = [7, 42, 30, 101, 102, 103, 104, 105, 106, 107];

  // The new first batch answers 42 before 7 and leaves out the other eight ids. The expected list
  // is 7, 42: the saved order wins over the reply's, and a saved id without a post gets no row.
  it.each<[Arrival, string, number[], FakeReply]>([
    ['refresh first', 'a new first batch', [7, 42], { body: posts(42, 7) }],
    ['page first', 'a new first batch', [7, 42], { body: posts(42, 7) }],
    // Nothing is lost when the refresh fails: the batch that was on its way still adds its post.
    ['refresh first', 'a failure', [...firstTen, 108], failed],
    ['page first', 'a failure', [...firstTen, 108], failed],
  ])('bookmarks, %s, the refresh bringing %s: lists %j', async (arrival, _, shown, refresh) => {
    // Muted because this test judges only the requests and the list, not what is logged.
    errors.mockImplementation(() => {});
    await AsyncStorage.setItem(bookmarkKey, JSON.stringify([...firstTen, 108]));
    renderScene('bookmark', BookmarksScreen);
    await flush();
    await answer({ body: posts(...firstTen) }, byIds(firstTen));
    // Ten rows leave the list short: it reports its end at once, and the eleventh id is asked for.
    expect(site.urls()).toEqual([byIds(firstTen), byIds([108])]);
    act(() => void screen.UNSAFE_getByType(FlashList).props.onRefresh());
    await flush();
    // The refresh repeats the first batch while the request for 108 is still open, which sets up
    // the overlap.
    expect(site.urls()).toEqual([byIds(firstTen), byIds([108]), byIds(firstTen)]);
    if (arrival === 'refresh first') {
      await answer(refresh, byIds(firstTen));
      await answer({ body: posts(108) }, byIds([108]));
    } else {
      await answer({ body: posts(108) }, byIds([108]));
      await answer(refresh, byIds(firstTen));
    }
    expect(shownIds()).toEqual(shown);
  });
});

/**
 * The scene renderer takes a component without props, so this one and the two below fix the props
 * that the real components need.
 */
function TabFeed() {
  return <CategoryTabFeed tab={categoryTabs[0]} />;
}
function Widget() {
  return <SectionWidget category={2} count={6} layout="lead" />;
}
function LatestList() {
  return <HomeLatestList refreshState={0} />;
}

/**
 * `params` may be those of any scene here: unlike a menu row's target, the compiler does not check
 * that they belong to `scene`.
 */
type ScreenCase = { name: string; scene: SceneKey; component: ComponentType; params?: SceneParams[SceneKey] };

/**
 * Each entry has to send at least one request on opening, or the test below fails. Parts of the
 * home page are mounted alone in its scene, so the requests counted are their own.
 */
const screens: readonly ScreenCase[] = [
  { name: 'category tab feed', scene: 'home_page', component: TabFeed },
  {
    name: 'category posts',
    scene: 'category_posts',
    component: CategoryPostsScreen,
    params: { category_id: 2, category_name: 'Corvanta' },
  },
  {
    name: 'latest posts',
    scene: 'latest_posts',
    component: LatestPostsScreen,
    params: { category_name: 'Latest' },
  },
  { name: 'bookmarks', scene: 'bookmark', component: BookmarksScreen },
  {
    name: 'search results',
    scene: 'search_result',
    component: SearchResultScreen,
    params: { search: 'flood' },
  },
  { name: 'section widget', scene: 'home_page', component: Widget },
  { name: 'featured slider', scene: 'home_page', component: FeaturedSlider },
  { name: 'latest updates strip', scene: 'home_page', component: LatestStrip },
  { name: 'home latest list', scene: 'home_page', component: LatestList },
  { name: 'category index', scene: 'news_category', component: CategoryIndexScreen },
  { name: 'category shortcuts', scene: 'category', component: CategoryShortcutsScreen },
  { name: 'article', scene: 'news_details', component: ArticleScreen, params: { item: posts(101)[0] } },
];

describe('a reply after its screen has gone', () => {
  it.each(screens)(
    '$name: the request is called off and its reply changes nothing',
    async ({ scene, component, params }) => {
      // The bookmarks screen builds its request from saved ids and needs some to ask for; 101 is
      // also the post that the article case opens.
      await AsyncStorage.setItem(bookmarkKey, '[1,101]');
      const view = renderScene(scene, component, params);
      await flush();
      const sent = site.calls.length;
      expect(sent).toBeGreaterThan(0);
      view.unmount();
      await flush();
      // A request sent without a signal yields `undefined` here and fails the check as well.
      expect(site.calls.every((call) => call.init?.signal?.aborted)).toBe(true);

      // Counted after the screen has gone, so any further read could only come from the replies
      // that follow.
      const reads = jest.mocked(AsyncStorage.getItem).mock.calls.length;
      // Every request gets its reply although it was called off: the abort alone is not enough,
      // the code behind it must also ignore what still arrives.
      for (let i = 0; i < sent; i++) await answer({ body: posts(1, 2) });
      expect(site.calls).toHaveLength(sent);
      // Nor is the store read again for a reply that is dropped.
      expect(jest.mocked(AsyncStorage.getItem).mock.calls).toHaveLength(reads);
      // Comparing the recorded calls, not their number, puts the unwanted message into the failure
      // output.
      expect([errors.mock.calls, warnings.mock.calls]).toEqual([[], []]);
    },
  );

  it('bookmarks: a store read that ends after the screen has gone asks for nothing', async () => {
    await AsyncStorage.setItem(bookmarkKey, '[1]');
    let release: () => void = () => {};
    const getItem = jest.mocked(AsyncStorage.getItem);
    const usual = getItem.getMockImplementation()!;
    // Holds back only the next read. It ends when `release` is called, with what the usual mock
    // then reads from the store, so the screen can be unmounted in between.
    getItem.mockImplementationOnce((key) => new Promise((done) => (release = () => done(usual(key)))));
    const view = renderScene('bookmark', BookmarksScreen);
    await flush();
    view.unmount();
    await act(async () => release());
    await flush();
    // No URL at all: the ids came too late, so not even a request that is aborted at once may be
    // sent.
    expect([site.urls(), errors.mock.calls, warnings.mock.calls]).toEqual([[], [], []]);
  });

  it('article: a bookmark read that ends after the screen has gone is dropped quietly', async () => {
    await AsyncStorage.setItem(bookmarkKey, '[101]');
    let release: () => void = () => {};
    const getItem = jest.mocked(AsyncStorage.getItem);
    const usual = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce((key) => new Promise((done) => (release = () => done(usual(key)))));
    // Requests are answered straight away, leaving the bookmark read as the only thing still open
    // when the screen goes.
    site.auto(() => ({ body: [] }));
    const view = renderScene('news_details', ArticleScreen, { item: posts(101)[0] });
    await flush();
    view.unmount();
    await act(async () => release());
    await flush();
    expect([errors.mock.calls, warnings.mock.calls]).toEqual([[], []]);
    // The late read must not lead to a write: the saved list is as it was.
    expect(await AsyncStorage.getItem(bookmarkKey)).toBe('[101]');
  });
});

describe('two home screens on the stack', () => {
  const home = (n: number) => `Home ${n}`;
  const corvanta = (page: number) =>
    `${siteSettings.url}wp-json/wp/v2/posts?per_page=10&_embed&categories=2&page=${page}`;
  // The `page=1` address is listed twice on purpose: two parts of the home screen each ask for it,
  // and the comparison counts duplicates.
  const startRequests = [
    'wp-json/wp/v2/posts?per_page=7&_embed&categories=70',
    'wp-json/wp/v2/posts?per_page=10&_embed&page=1',
    'wp-json/wp/v2/posts?per_page=10&_embed&page=1',
    'wp-json/wp/v2/posts?per_page=6&categories=2&_embed',
    'wp-json/wp/v2/posts?per_page=6&categories=3&_embed',
    'wp-json/wp/v2/posts?per_page=6&categories=17&_embed',
    'wp-json/wp/v2/posts?per_page=2&categories=24&_embed',
    'wp-json/wp/v2/posts?per_page=6&categories=9&_embed',
  ].map((path) => siteSettings.url + path);
  // Copies first, because `sort` reorders in place. Both sides are sorted since the order in which
  // the parts send their requests is not fixed here.
  const sorted = (list: string[]) => [...list].sort();

  // Each home screen's replies carry its number, so a record shows where it came from.
  let serving = 1;
  // Runs after the outer `beforeEach`, which creates `site`. `serving` is read when a reply is
  // built, so raising it later changes only the replies still to come.
  beforeEach(() => {
    serving = 1;
    site.auto((url) => {
      const page = Number(/&page=(\d+)/.exec(url)?.[1] ?? 1);
      // "2/1": page 1 of the category feed 2; "2": the section widget of category 2.
      const source = `${/categories=(\d+)/.exec(url)?.[1] ?? 'latest'}${url.includes('categories=2&page') ? `/${page}` : ''}`;
      // Page 1 holds ids 1 to 10 and page 2 ids 11 to 20, so the first post on page 2 of category
      // feed 2 is titled "Home 1 2/2 11".
      const first = (page - 1) * 10 + 1;
      return {
        body: Array.from({ length: 10 }, (_, i) => ({
          id: first + i,
          title: { rendered: `${home(serving)} ${source} ${first + i}` },
        })),
      };
    });
  });

  // Hidden elements are included because the lower home screen stays mounted while another covers
  // it.
  const texts = (pattern: RegExp) =>
    screen.queryAllByText(pattern, { includeHiddenElements: true }).map((t) => String(t.props.children));
  // Both home screens have this tab; the last in the tree belongs to the one on top.
  const corvantaTab = () =>
    screen.getAllByRole('tab', { name: 'Corvanta', includeHiddenElements: true }).at(-1)!;

  it('each sends its own requests and keeps its own records, tabs and pages', async () => {
    const view = renderScene('home_page', HomeScreen);
    await flush();
    fireEvent.press(corvantaTab());
    await flush();
    const firstHome = site.urls();
    expect(sorted(firstHome.filter((u) => !u.includes('categories=2&page=')))).toEqual(sorted(startRequests));
    // Only the first feed request is pinned down: the list may go on to ask for more pages by
    // itself.
    expect(firstHome.filter((u) => u.includes('categories=2&page='))[0]).toBe(corvanta(1));
    const firstRecords = texts(/^Home 1 /);
    expect(firstRecords).toContain('Home 1 2/1 1');

    // Raised before the push, so whatever the second screen receives is marked "Home 2".
    serving = 2;
    act(() => view.navigation.dispatch(StackActions.push('home_page', { activeTab: 0 })));
    await flush();
    expect(view.stack()).toEqual(['home_page', 'home_page']);
    const secondHome = site.urls().slice(firstHome.length);
    // The full set goes out again, so nothing is reused from the first screen, and no category
    // feed is requested before its tab is pressed.
    expect(sorted(secondHome)).toEqual(sorted(startRequests));
    // Its own category feed, from its own page 1.
    fireEvent.press(corvantaTab());
    await flush();
    expect(site.urls().slice(firstHome.length + secondHome.length)[0]).toBe(corvanta(1));
    expect(texts(/^Home 2 2\/1 1$/)).toHaveLength(1);
    // The screen below still shows only what it was sent.
    expect(texts(/^Home 1 /)).toEqual(firstRecords);

    await act(async () => view.pressBack());
    await flush();
    expect(view.stack()).toEqual(['home_page']);
    expect(texts(/^Home 2 /)).toEqual([]);
    // Going back shows the same records as before, not a reload: a reload would now be answered
    // with "Home 2" titles.
    expect(texts(/^Home 1 /)).toEqual(firstRecords);
    expect(errors).not.toHaveBeenCalled();
  });
});
