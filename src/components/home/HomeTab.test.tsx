/*
 * Checks the Home tab's page as a whole: what it asks the site for and when, what it draws in
 * which order, and where its headings lead. Loading goes in stages: the latest posts first, then,
 * after their paint or a 3 s limit, the slider and sections, and last the latest posts once more.
 * The fake site logs each address, so most checks compare that log with the expected start
 * requests. Tests of the stages hold back replies or use fake timers; the rest let flush carry the
 * page through to its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { siteSettings } from '@/settings';
import type { Post } from '@/content/records';
import { afterPaint } from '@/testing/frames';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { HomeTab } from './HomeTab';

const latest = `${siteSettings.url}wp-json/wp/v2/posts?per_page=10&_embed&page=1`;
/**
 * The latest posts stand here twice because a start asks for them twice. The order of the other
 * entries matters as well: one test filters out the latest and expects the slider and sections to
 * be asked for in just this order.
 */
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

/**
 * In page order, since the failure test builds its expected row of buttons from this list.
 */
const headings = [
  'Latest Updates',
  'Corvanta news',
  'Kelvora news',
  'Entertainment',
  'Videos',
  'Sports news',
];

function posts(prefix: string, count: number): Post[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: { rendered: `${prefix} ${i + 1}` } }));
}

// Every block answered with posts named after its request.
function siteReply(url: string): FakeReply {
  // "categories=24" gives "Category 24 story 1" and "Category 24 story 2"; an address with no
  // category is the latest list and gives "Latest story".
  const category = /categories=(\d+)/.exec(url)?.[1];
  return { body: posts(category ? `Category ${category} story` : 'Latest story', 2) };
}

/**
 * Two steps in this order: the promise turns deliver the replies and draw the latest posts, then
 * afterPaint lets the page go on to the blocks that wait for that paint.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  await afterPaint();
}

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
  site.auto(siteReply);
});
// Real timers are restored here rather than in the tests that fake them, so a test that fails
// half-way does not leave its fake clock to the next one.
afterEach(() => {
  site.restore();
  jest.useRealTimers();
});

// Headings and ad blocks in the order the page shows them.
function pageOutline(): string[] {
  const out: string[] = [];
  // Visits a node before its children, which gives the order of the page from top to bottom. Only
  // host nodes, whose type is a string, are counted: a component and the host node it draws can
  // carry the same props, and would be listed twice.
  const walk = (node: ReactTestInstance) => {
    if (typeof node.type === 'string') {
      if (node.props.testID === 'banner-mediumRectangle') out.push('ad');
      if (node.props['aria-label'] === 'Featured stories') out.push('slider');
      if (node.props.accessibilityRole === 'header') out.push(String(node.props.children));
    }
    // Text children are plain strings with no props or children of their own, so the walk skips
    // them.
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(screen.UNSAFE_root);
  return out;
}

describe('HomeTab', () => {
  it('asks for the slider, the latest posts twice and each section once, and nothing more', async () => {
    renderScene('home_page', HomeTab);
    await flush();
    // Both sides are sorted copies, so order is left to the next test, but repeats still count: a
    // third request for the latest posts would fail here.
    expect([...site.urls()].sort()).toEqual([...startRequests].sort());
    expect(screen.getByText('Latest story 1')).toBeTruthy();
    expect(screen.getByText('Category 24 story 2')).toBeTruthy();
  });

  it('asks for the latest posts first, the slider and sections once those are painted, then the latest again', async () => {
    renderScene('home_page', HomeTab);
    await flush();
    // Eight requests in all: the latest, the slider, five sections, and the latest again.
    expect(site.urls()).toEqual([latest, ...startRequests.filter((url) => url !== latest), latest]);
  });

  it('draws only the latest posts until they are painted', async () => {
    // An undefined answer leaves the request open, so the test decides when the latest posts
    // arrive.
    site.auto(() => undefined);
    renderScene('home_page', HomeTab);
    await flush();
    expect(site.urls()).toEqual([latest]);
    expect(pageOutline()).toEqual(['Latest Updates']);

    await act(() => site.reply(siteReply(latest), 'page=1'));
    // Only the promise turns, not flush: flush also waits for the paint, and the state between
    // reply and paint would be missed.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // The posts are drawn; the rest waits for their paint.
    expect(screen.getByText('Latest story 1')).toBeTruthy();
    expect(pageOutline()).toEqual(['Latest Updates']);
    await afterPaint();
    // No section has been answered at this point, so the headings and ads are shown not to depend
    // on their posts.
    expect(pageOutline()).toEqual(expect.arrayContaining(['Corvanta news', 'ad', 'Sports news']));
    expect([...site.urls()].sort()).toEqual([...startRequests].sort());
  });

  it('draws the rest after 3 s when the latest posts have not come by then', async () => {
    jest.useFakeTimers();
    site.auto(() => undefined);
    renderScene('home_page', HomeTab);
    // Stops at 2,900 ms to show that nothing starts early; the next 100 ms reach the 3 s limit
    // exactly.
    await act(async () => jest.advanceTimersByTime(2_900));
    expect(site.urls()).toEqual([latest]);
    await act(async () => jest.advanceTimersByTime(100));
    await flush();
    expect(pageOutline()).toContain('Sports news');
    expect([...site.urls()].sort()).toEqual([...startRequests].sort());
  });

  it('stacks the slider, then each heading over its block, with an ad after places 2 to 6 only', async () => {
    renderScene('home_page', HomeTab);
    await flush();
    // Places are counted with the slider as 1 and "Latest Updates" as 2, so "Videos" is 6 and has
    // the last ad after it. The slider and "Sports news", place 7, have none.
    expect(pageOutline()).toEqual([
      'slider',
      'Latest Updates',
      'ad',
      'Corvanta news',
      'ad',
      'Kelvora news',
      'ad',
      'Entertainment',
      'ad',
      'Videos',
      'ad',
      'Sports news',
    ]);
  });

  // The name handed to the scene is its own text, not the heading: "Corvanta news" opens with
  // "Corvanta". The ids are those the sections load with, so a heading leads to the category shown
  // under it.
  it.each([
    ['Latest Updates', 'latest_posts', { category_name: 'Latest' }],
    ['Corvanta news', 'category_posts', { category_id: 2, category_name: 'Corvanta' }],
    ['Kelvora news', 'category_posts', { category_id: 3, category_name: 'Kelvora' }],
    ['Entertainment', 'category_posts', { category_id: 17, category_name: 'Entertainment' }],
    ['Videos', 'category_posts', { category_id: 24, category_name: 'Videos' }],
    ['Sports news', 'category_posts', { category_id: 9, category_name: 'Sports' }],
  ])('"%s" opens %s with %j', async (heading, scene, params) => {
    const view = renderScene('home_page', HomeTab);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: heading }));
    expect(view.stack()).toEqual(['home_page', scene]);
    expect(view.topParams()).toEqual(params);
  });

  // Three ways to fail at different depths: the request itself, the parsing of its text, and
  // well-formed JSON that is an object where a list of posts is expected.
  it.each<[string, FakeReply]>([
    ['no connection', { fail: true }],
    ['a reply that is not JSON', { text: '<html>down</html>' }],
    ['an error object', { body: { code: 'rest_error' } }],
  ])('with %s everywhere keeps its six working headings and the "Refresh" bar', async (_, reply) => {
    // Replaces the answers set in beforeEach, and does so before the render so that even the first
    // request fails.
    site.auto(() => reply);
    const view = renderScene('home_page', HomeTab);
    await flush();
    // A failed block must stop waiting too; one spinner left anywhere on the page fails this.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // No slide, no slider buttons, no posts: the headings, the bar, and the latest list's word
    // that the site could not be reached, with its "Try again", are left to press.
    expect(screen.getByText('Could not reach the site.')).toBeTruthy();
    // The full list in page order. "Try again" follows the first heading because it belongs to the
    // latest list beneath it.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      headings[0],
      'Try again',
      ...headings.slice(1),
      'Refresh',
    ]);
    for (const heading of headings) {
      fireEvent.press(screen.getByRole('button', { name: heading }));
      // Which scene opens is checked in the test above; here it is enough that one does. Going
      // back after each press keeps the stack at two for the next heading.
      expect(view.stack()).toEqual(['home_page', expect.any(String)]);
      await act(async () => view.pressBack());
    }
  });

  it('"Refresh" opens a fresh home screen, which loads everything again', async () => {
    const view = renderScene('home_page', HomeTab);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(view.stack()).toEqual(['home_page', 'home_page']);
    expect(view.topParams()).toEqual({ activeTab: 0 });
    // The log covers both screens, so it must hold two full sets of start requests, 16 addresses,
    // with nothing reused from the first.
    expect([...site.urls()].sort()).toEqual([...startRequests, ...startRequests].sort());
  });

  it('asks only for the latest posts again, once a minute, until the tab goes', async () => {
    jest.useFakeTimers();
    const view = renderScene('home_page', HomeTab);
    await flush();
    // Taken after the start has run its course, so the second request for the latest posts is not
    // mistaken for the first repeat.
    const atStart = site.urls().length;

    // 59 s bring nothing and one more second completes the minute.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(site.urls()).toHaveLength(atStart);
    await act(async () => jest.advanceTimersByTime(1_000));
    await flush();
    expect(site.urls().slice(atStart)).toEqual([latest]);
    await act(async () => jest.advanceTimersByTime(60_000));
    await flush();
    expect(site.urls().slice(atStart)).toEqual([latest, latest]);

    view.unmount();
    // A timer that outlived the page would add five requests in these five minutes; the count
    // stays at the two repeats seen before.
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(site.urls()).toHaveLength(atStart + 2);
  });
});
