// Edge to edge: every screen is drawn under the system's bars. Its header bar starts below the top
// inset, over a strip painted the status bar's red, and whatever ends the screen (the last row of a
// list, a banner, the e-paper page) ends above the bottom inset.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ArticleScreen } from '@/components/article/ArticleScreen';
import { HomeScreen } from '@/components/home/HomeScreen';
import { BookmarksScreen } from '@/components/lists/BookmarksScreen';
import { CategoryPostsScreen, LatestPostsScreen } from '@/components/lists/PostListScreen';
import { CategoryIndexScreen } from '@/components/menus/CategoryIndexScreen';
import { CategoryShortcutsScreen } from '@/components/menus/CategoryShortcutsScreen';
import { SecondarySideMenu } from '@/components/menus/SecondarySideMenu';
import { SideMenu } from '@/components/menus/SideMenu';
import { AboutUsScreen } from '@/components/pages/AboutUsScreen';
import { ContactUsScreen } from '@/components/pages/ContactUsScreen';
import { DigitalPaperScreen, EpaperScreen } from '@/components/pages/EpaperScreens';
import { SearchResultScreen } from '@/components/search/SearchResultScreen';
import { SearchScreen } from '@/components/search/SearchScreen';
import { bookmarkKey } from '@/content/bookmarks';
import type { SceneKey, SceneParams } from '@/content/navigation';
import type { Post } from '@/content/records';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { afterPaint } from '@/testing/frames';
import { renderScene } from '@/testing/renderScene';

const phone: EdgeInsets = { top: 24, bottom: 16, left: 0, right: 0 };
const none: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

const posts: Post[] = [1, 2, 3].map((id) => ({
  id,
  title: { rendered: `Story ${id}` },
  date: '2026-12-20T10:00:00',
  link: `https://news.quillfeed.example/${id}/`,
}));
const categories = [{ id: 16, name: 'Business' }];

const style = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

/** How the screen's foot keeps clear of the bottom inset: the room it leaves under its last thing. */
type Foot =
  | { kind: 'scroll' } // the padding at the end of its first vertical scroller
  | { kind: 'feed' } // the padding at the end of its post list
  | { kind: 'testID'; id: string } // the padding under that element
  | { kind: 'refresh' } // the home tab's "Refresh" bar, at the foot of its page
  | { kind: 'none' }; // nothing below the header

function footRoom(foot: Foot): number {
  switch (foot.kind) {
    case 'scroll': {
      const scroller = screen.UNSAFE_getAllByType(ScrollView).find((s) => !s.props.horizontal);
      return StyleSheet.flatten(scroller?.props.contentContainerStyle)?.paddingBottom ?? 0;
    }
    case 'feed':
      return (
        StyleSheet.flatten(screen.UNSAFE_getByType(FlashList).props.contentContainerStyle)?.paddingBottom ?? 0
      );
    case 'testID':
      return Number(style(screen.getByTestId(foot.id)).paddingBottom ?? 0);
    case 'refresh':
      return Number(style(screen.getByLabelText('Refresh')).bottom ?? 0);
    case 'none':
      return 0;
  }
}

// The views drawn directly inside `node`, looking through components.
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
}

/** The painted strip of the first header, and what comes right under it. */
function header() {
  const strip = screen.getAllByTestId('status-strip', { includeHiddenElements: true })[0];
  const parent = hostParent(strip);
  const siblings = parent ? hostChildren(parent) : [];
  const next = siblings[siblings.indexOf(strip) + 1];
  return {
    height: style(strip).height,
    color: style(strip).backgroundColor,
    below: next?.props.testID as string | undefined,
    barHeight: next ? style(next).height : undefined,
    /** A column: the strip is drawn above what follows it. */
    column: parent ? (style(parent).flexDirection ?? 'column') === 'column' : false,
  };
}

type Row = [SceneKey, ComponentType, SceneParams[SceneKey] | undefined, Foot, string];

const rows: Row[] = [
  ['home_page', HomeScreen, undefined, { kind: 'refresh' }, 'Story 1'],
  ['news_category', CategoryIndexScreen, undefined, { kind: 'scroll' }, 'Business'],
  ['news_details', ArticleScreen, { item: posts[0] }, { kind: 'scroll' }, 'Story 1'],
  [
    'category_posts',
    CategoryPostsScreen,
    { category_id: 16, category_name: 'Business' },
    { kind: 'testID', id: 'foot-banner' },
    'Story 1',
  ],
  ['latest_posts', LatestPostsScreen, { category_name: 'Latest' }, { kind: 'feed' }, 'Story 1'],
  ['category', CategoryShortcutsScreen, undefined, { kind: 'scroll' }, 'Business'],
  ['about_us', AboutUsScreen, undefined, { kind: 'scroll' }, 'About Us'],
  ['contact_us', ContactUsScreen, undefined, { kind: 'scroll' }, 'Contact Us'],
  ['bookmark', BookmarksScreen, undefined, { kind: 'feed' }, 'Story 2'],
  ['search', SearchScreen, undefined, { kind: 'none' }, ''],
  ['search_result', SearchResultScreen, { search: 'rain' }, { kind: 'scroll' }, 'Story 1'],
  ['digital_paper', DigitalPaperScreen, undefined, { kind: 'testID', id: 'epaper-area' }, ''],
  ['epaper', EpaperScreen, undefined, { kind: 'testID', id: 'epaper-area' }, ''],
];

let site: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.setItem(bookmarkKey, '[2]');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  site = installFakeFetch();
  // One page of each list: a page past it gets the site's answer past the last page.
  site.auto((url) =>
    /[?&]page=(?!1\b)/.test(url)
      ? { status: 400, body: { code: 'rest_post_invalid_page_number' } }
      : { body: url.includes('/categories') ? categories : posts },
  );
});
afterEach(() => {
  site.restore();
  jest.mocked(console.log).mockRestore();
});

async function show(row: Row, insets: EdgeInsets) {
  const [scene, component, params, , shows] = row;
  renderScene(scene, component, params, {}, { insets });
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  // What a screen draws once its first frame is on screen (an article's pictures) comes too.
  await afterPaint();
  if (shows) expect(screen.getAllByText(shows, { includeHiddenElements: true }).length).toBeGreaterThan(0);
}

describe.each(rows)('%s, drawn edge to edge', (...row) => {
  const [, , , foot] = row;

  it('starts its header bar below the top inset, over a strip painted the status bar red', async () => {
    await show(row, phone);
    // digital_paper has no header bar: the strip alone sits above the e-paper page.
    const { height, color, below, barHeight, column } = header();
    expect({ height, color, column }).toEqual({ height: 24, color: '#cc3c2d', column: true });
    if (row[0] === 'digital_paper') expect(below).toBe('epaper-area');
    else expect({ below, barHeight }).toEqual({ below: 'header-bar', barHeight: 70 });
  });

  if (foot.kind !== 'none') {
    it('keeps its foot clear of the bottom inset', async () => {
      await show(row, none);
      const without = footRoom(foot);
      screen.unmount();
      await show(row, phone);
      expect(footRoom(foot) - without).toBe(16);
    });
  }
});

test('the list above the banner of category_posts leaves the bottom inset to the banner', async () => {
  await show(rows[3], phone);
  expect(
    StyleSheet.flatten(screen.UNSAFE_getByType(FlashList).props.contentContainerStyle)?.paddingBottom,
  ).toBe(0);
});

describe.each([
  ['side menu', SideMenu, 'Home'],
  ['secondary side menu', SecondarySideMenu, 'Other Category'],
] as const)('the %s panel', (_, Menu, firstRow) => {
  it('starts its header picture below the painted strip and lets its last row scroll above the bottom inset', async () => {
    renderScene('home_page', Menu, undefined, {}, { insets: phone });
    expect(screen.getByLabelText(firstRow)).toBeTruthy();
    const { height, color, below } = header();
    expect({ height, color, below }).toEqual({ height: 24, color: '#cc3c2d', below: undefined });
    // The strip stays put above the scrolling rows, which start with the header picture.
    const strip = screen.getByTestId('status-strip');
    const parent = hostParent(strip);
    const next = parent ? hostChildren(parent)[hostChildren(parent).indexOf(strip) + 1] : undefined;
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(next?.props.accessibilityLabel).toBe(scroller.props.accessibilityLabel);
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)?.paddingBottom).toBe(16);
    // The header picture is the first thing of the scrolling rows.
    const picture = screen.getByTestId('menu-header');
    const content = hostParent(picture);
    expect(content && hostChildren(content).indexOf(picture)).toBe(0);
  });
});
