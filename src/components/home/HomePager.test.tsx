// The home pager on Android: a paging scroller of the app's own. Pages are built when first chosen
// and then kept, a chosen tab is slid to, and the page a swipe comes to rest on is taken as chosen,
// on the first home screen as on the third, with no native pager anywhere.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { siteSettings } from '@/settings';
import type { Post } from '@/content/records';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { afterPaint } from '@/testing/frames';
import { renderScene } from '@/testing/renderScene';

import { PagerHarness, pagerWidth } from './pagerTesting';
import { HomeScreen } from './HomeScreen';

// react-native-pager-view keeps native state across its instances (a page's list stops answering
// one-finger scrolls from the third pager in the process): nothing on the home path may load it.
jest.mock('react-native-pager-view', () => {
  throw new Error('the home path loaded react-native-pager-view');
});
jest.mock('react-native-tab-view', () => {
  throw new Error('the home path loaded react-native-tab-view');
});

const width = pagerWidth;

let builds: string[];
let choices: number[];

function Harness() {
  return <PagerHarness builds={builds} choices={choices} />;
}

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/** Where the pager (not the tab strip) was told to slide. */
function slides() {
  return scrollTo.mock.contexts
    .map((context: { props: { testID?: string } }, i) => [context.props.testID, scrollTo.mock.calls[i][0]])
    .filter(([testID]) => testID === 'home-pages')
    .map(([, to]) => to);
}

const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);

/** A swipe, as Android reports it: the pages come to rest at `x` once the fling has run out. */
function settlePagesAt(pages: ReturnType<typeof screen.getByTestId>, x: number, pageWidth = width) {
  fireEvent(pages, 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: pageWidth, height: 700 },
      contentSize: { width: 9 * pageWidth, height: 700 },
    },
  });
}

beforeEach(() => {
  builds = [];
  choices = [];
  scrollTo.mockClear();
});

describe('the home pager on Android', () => {
  it('builds the first page at start, slides to a chosen tab and keeps each page built once', () => {
    render(<Harness />);
    expect(builds).toEqual(['Home']);
    expect(selected()).toEqual([true, false, false]);

    fireEvent.press(screen.getByRole('tab', { name: 'Two' }));
    expect(choices).toEqual([2]);
    expect(selected()).toEqual([false, false, true]);
    expect(slides()).toEqual([{ x: 2 * width, y: 0, animated: true }]);
    expect(builds).toEqual(['Home', 'Two']);

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Two' }));
    expect(slides()).toHaveLength(3);
    expect(builds).toEqual(['Home', 'Two']);
    expect(screen.getByText('page Home')).toBeTruthy();
    expect(screen.getByText('page Two')).toBeTruthy();
    expect(screen.queryByText('page One')).toBeNull();
  });

  it.each([
    ['the next page', width, [1], [false, true, false]],
    ['the last page', 2 * width, [2], [false, false, true]],
    ['the page it started from', 0, [], [true, false, false]],
    // The width changed under the finger: no page is shown whole, and none is chosen.
    ['halfway between two pages', 0.5 * width, [], [true, false, false]],
  ])('takes a swipe that rests on %s as the choice', (_, x, chosen, tabs) => {
    render(<Harness />);
    settlePagesAt(screen.getByTestId('home-pages'), x);
    expect(choices).toEqual(chosen);
    expect(selected()).toEqual(tabs);
    // The pages are already there: they are not slid again.
    expect(slides()).toEqual([]);
  });

  it('builds a page reached by a swipe and keeps it when the reader swipes back', () => {
    render(<Harness />);
    const pages = screen.getByTestId('home-pages');
    settlePagesAt(pages, width);
    settlePagesAt(pages, 0);
    settlePagesAt(pages, width);
    expect(choices).toEqual([1, 0, 1]);
    expect(builds).toEqual(['Home', 'One']);
  });
});

describe('the home screen on Android', () => {
  const corvantaPage1 = `${siteSettings.url}wp-json/wp/v2/posts?per_page=10&_embed&categories=2&page=1`;
  let site: FakeFetch;
  beforeEach(() => {
    site = installFakeFetch();
    site.auto((url) => ({
      body: Array.from({ length: 3 }, (_, i): Post => ({
        id: i + 1,
        title: { rendered: `${url.includes('categories=2&') ? 'Corvanta' : 'Story'} ${i + 1}` },
      })),
    }));
  });
  afterEach(() => site.restore());

  async function flush() {
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }

  it('still turns its pages on the third home screen, and no native pager is drawn', async () => {
    const view = renderScene('home_page', HomeScreen);
    await flush();
    for (let push = 0; push < 2; push++) {
      fireEvent.press(screen.getAllByRole('button', { name: 'Refresh' }).at(-1)!);
      await flush();
    }
    expect(view.stack()).toEqual(['home_page', 'home_page', 'home_page']);

    const pagers = screen.getAllByTestId('home-pages', { includeHiddenElements: true });
    expect(pagers).toHaveLength(3);
    const top = pagers[2];
    const before = site.urls().filter((u) => u === corvantaPage1).length;
    await act(async () => settlePagesAt(top, Dimensions.get('window').width, Dimensions.get('window').width));
    await flush();
    expect(site.urls().filter((u) => u === corvantaPage1)).toHaveLength(before + 1);
    expect(within(top).queryAllByText('Corvanta 1', { includeHiddenElements: true })).not.toEqual([]);

    const nativeTypes = new Set(
      screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) => node.type as string),
    );
    expect([...nativeTypes].filter((type) => /pager/i.test(type))).toEqual([]);
  });

  it('leaves a sideways swipe inside a page (the slider) to that page', async () => {
    renderScene('home_page', HomeScreen);
    await flush();
    await afterPaint();
    await flush();
    const pages = screen.getByTestId('home-pages');
    const inner = pages.findAll(
      (node) => node !== pages && String(node.type) === 'RCTScrollView' && node.props.horizontal === true,
    );
    expect(inner).not.toEqual([]);
    for (const scroller of inner) expect(scroller.props.nestedScrollEnabled).toBe(true);
  });
});
