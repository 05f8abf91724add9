// A fault stays where it happened: a screen that fails to draw, a screen whose code fails to load,
// an article body that cannot be laid out, and a failure above every scene.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { ArticleScreen } from '@/components/article/ArticleScreen';
import { firstContentShown } from '@/content/warmup';
import type { Post } from '@/content/records';
import { reloadApp } from '@/platform/reload';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { RootBoundary } from './RootBoundary';
import { buildScenes } from './scenes';

jest.mock('@/components/article/ArticleBody', () => {
  const actual = jest.requireActual('@/components/article/ArticleBody');
  return {
    ArticleBody: (props: { html?: string }) => {
      if (props.html?.includes('BREAKS')) throw new RangeError('Maximum call stack size exceeded');
      return actual.ArticleBody(props);
    },
  };
});

let errors: jest.SpyInstance;
let site: FakeFetch;
beforeEach(() => {
  jest.clearAllMocks();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  site = installFakeFetch();
  site.auto(() => ({ body: [] }));
});
afterEach(() => {
  errors.mockRestore();
  site.restore();
});

const failing = { now: false };

/** Throws while `failing.now` is set. */
function Fragile() {
  if (failing.now) throw new Error('cannot draw');
  return <Text>Drawn at last</Text>;
}

const line = 'This page could not be shown.';

function headers() {
  return screen.getAllByRole('header').map((h) => h.props.children);
}

describe('a screen that fails to draw', () => {
  it('keeps its header with Back and Home, shows the line and "Try again", and logs the error', async () => {
    const [, results] = buildScenes([
      { key: 'home_page', title: 'Home', heading: () => '', screen: () => <Text>home</Text>, initial: true },
      {
        key: 'search_result',
        title: 'Search',
        heading: (p) => `Search : ${String(p?.search)}`,
        screen: Fragile,
      },
    ]);
    failing.now = true;
    const ui = renderScene('home_page', () => <Text>home below</Text>, undefined, {
      search_result: results.screen,
    });
    act(() => ui.navigation.dispatch(StackActions.push('search_result', { search: 'flood' })));

    expect(headers()).toEqual(['Search : flood']);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByLabelText('Home')).toBeTruthy();
    expect(errors.mock.calls.some(([text]) => String(text).includes('search_result'))).toBe(true);

    // Drawn afresh: it fails again while the fault lasts, then draws.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText(line)).toBeTruthy();
    failing.now = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Drawn at last')).toBeTruthy();

    // The screen below was never touched.
    act(() => ui.pressBack());
    expect(ui.stack()).toEqual(['home_page']);
    expect(screen.getByText('home below')).toBeTruthy();
  });
});

describe('screen code loaded on demand', () => {
  function deferredCode() {
    const attempts: { resolve: (c: ComponentType) => void; reject: (e: Error) => void }[] = [];
    const code = jest.fn(
      () => new Promise<ComponentType>((resolve, reject) => attempts.push({ resolve, reject })),
    );
    return { code, attempts };
  }

  function withCode(code: () => Promise<ComponentType>) {
    const [, bookmarks] = buildScenes([
      { key: 'home_page', title: 'Home', heading: () => '', screen: () => <Text>home</Text>, initial: true },
      { key: 'bookmark', title: 'Bookmark', heading: () => 'Bookmark', code },
    ]);
    const ui = renderScene('home_page', () => <Text>home below</Text>, undefined, {
      bookmark: bookmarks.screen,
    });
    const open = () => act(() => ui.navigation.dispatch(StackActions.push('bookmark')));
    return { ui, open };
  }

  const Loaded = () => <Text>the bookmarks screen</Text>;

  it('draws the header at once while the code loads', async () => {
    const { code, attempts } = deferredCode();
    const { open } = withCode(code);
    open();
    expect(headers()).toEqual(['Bookmark']);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await act(async () => attempts[0].resolve(Loaded));
    expect(screen.getByText('the bookmarks screen')).toBeTruthy();
  });

  it('a failed load shows the line and "Try again", which loads it again', async () => {
    const { code, attempts } = deferredCode();
    const { open } = withCode(code);
    open();
    await act(async () => attempts[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(headers()).toEqual(['Bookmark']);
    expect(screen.getByText(line)).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(code).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Loaded));
    expect(screen.getByText('the bookmarks screen')).toBeTruthy();
  });

  it('a failed load is tried again on the next opening, and a loaded screen is drawn directly', async () => {
    const { code, attempts } = deferredCode();
    const { ui, open } = withCode(code);
    open();
    await act(async () => attempts[0].reject(new TypeError('offline')));
    act(() => ui.pressBack());
    open();
    expect(code).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Loaded));
    expect(screen.getByText('the bookmarks screen')).toBeTruthy();

    act(() => ui.pressBack());
    open();
    // No frame in between, and no new load.
    expect(screen.getByText('the bookmarks screen')).toBeTruthy();
    expect(code).toHaveBeenCalledTimes(2);
  });

  it('every screen’s code is warmed once the first posts show, and a failed warm-up does not stick', async () => {
    const codes = [jest.fn(), jest.fn(), jest.fn()].map((fn, i) =>
      fn.mockImplementation(() =>
        fn.mock.calls.length === 1 && i === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(Loaded),
      ),
    );
    const [, ...others] = buildScenes([
      { key: 'home_page', title: 'Home', heading: () => '', screen: () => null, initial: true },
      { key: 'about_us', title: 'About Us', heading: () => 'About Us', code: codes[0] },
      { key: 'bookmark', title: 'Bookmark', heading: () => 'Bookmark', code: codes[1] },
      { key: 'news_details', title: 'News Details', heading: () => '', code: codes[2] },
    ]);
    expect(codes.map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);
    firstContentShown();
    // Started when the app is next idle.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(codes.map((c) => c.mock.calls.length)).toEqual([1, 1, 1]);
    // The article's code, the next one nearly every reader opens, is asked for first.
    const order = codes.map((c) => c.mock.invocationCallOrder[0]);
    expect(order[2]).toBeLessThan(Math.min(order[0], order[1]));

    const ui = renderScene('home_page', () => null, undefined, { bookmark: others[1].screen });
    act(() => ui.navigation.dispatch(StackActions.push('bookmark')));
    await act(async () => {});
    expect(codes[1]).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the bookmarks screen')).toBeTruthy();
  });
});

describe('an article body that cannot be laid out', () => {
  const post: Post = {
    id: 7,
    title: { rendered: 'Deep water' },
    content: { rendered: '<p>BREAKS</p>' },
    featured_image: 'https://img.example/7.jpg',
    _embedded: { 'wp:term': [[{ id: 2, name: 'Corvanta' }]] },
  };

  it('leaves the title, the picture and the controls, with the line and "Try again"', async () => {
    renderScene('news_details', ArticleScreen, { item: post });
    await act(async () => {});
    expect(headers()).toEqual(['Corvanta', 'Deep water', 'Latest Updates']);
    expect(screen.getByTestId('article-image')).toBeTruthy();
    for (const control of ['Back', 'Home', 'Bookmark this article', 'Share'])
      expect(screen.getByLabelText(control)).toBeTruthy();
    expect(screen.getByText('The text of this article could not be shown.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(errors).toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Bookmark this article'));
    expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
  });
});

describe('the root boundary', () => {
  it('shows a line and "Reload", which starts the app again', () => {
    let breaks = true;
    function App() {
      const [n] = useState(() => (breaks ? 0 : 1));
      if (n === 0) throw new Error('navigator broke');
      return <Text>app again</Text>;
    }
    render(
      <RootBoundary>
        <App />
      </RootBoundary>,
    );
    expect(screen.getByText('Something went wrong and the app could not be shown.')).toBeTruthy();
    breaks = false;
    fireEvent.press(screen.getByText('Reload'));
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('app again')).toBeTruthy();
  });
});
