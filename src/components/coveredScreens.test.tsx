// Covered screens stay mounted for as long as they are on the stack (every home push stacks another
// home screen): their banners and web views, each a web view of its own on the phone, and their
// pictures go while another screen lies over them and come back when they show again.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import type { SceneKey, SceneParams } from '@/content/navigation';
import type { Post } from '@/content/records';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { afterPaint } from '@/testing/frames';
import { renderScene } from '@/testing/renderScene';

import { ArticleScreen } from './article/ArticleScreen';
import { HomeScreen } from './home/HomeScreen';
import { CategoryPostsScreen } from './lists/PostListScreen';
import { CategoryIndexScreen } from './menus/CategoryIndexScreen';
import { DigitalPaperScreen, EpaperScreen } from './pages/EpaperScreens';

const story = (id: number): Post => ({
  id,
  title: { rendered: `Story ${id}` },
  featured_image: `https://site.example/${id}.jpg`,
});

const framed: Post = {
  ...story(7),
  content: { rendered: '<p>Watch:</p><iframe src="https://video.example/embed/7"></iframe>' },
};

type Held = { banners: number; webPages: number; pictures: number };
type Row = [SceneKey, ComponentType, SceneParams[SceneKey], Held];

const rows: Row[] = [
  ['home_page', HomeScreen, undefined, { banners: 5, webPages: 0, pictures: 6 }],
  [
    'category_posts',
    CategoryPostsScreen,
    { category_id: 2, category_name: 'Corvanta' },
    { banners: 1, webPages: 0, pictures: 1 },
  ],
  ['news_category', CategoryIndexScreen, undefined, { banners: 1, webPages: 0, pictures: 0 }],
  ['news_details', ArticleScreen, { item: framed }, { banners: 3, webPages: 1, pictures: 2 }],
  ['digital_paper', DigitalPaperScreen, undefined, { banners: 0, webPages: 1, pictures: 0 }],
  ['epaper', EpaperScreen, undefined, { banners: 0, webPages: 1, pictures: 0 }],
];

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  await afterPaint();
}

const held = (): Held => ({
  banners: screen.queryAllByLabelText('Advertisement', { includeHiddenElements: true }).length,
  webPages: screen.queryAllByTestId('web-page', { includeHiddenElements: true }).length,
  // Pictures still asked for (a picture let go has no source).
  pictures: screen.UNSAFE_queryAllByType(Image).filter((image) => image.props.source).length,
});

let site: FakeFetch;
beforeEach(() => {
  site = installFakeFetch();
  // One post a list; a paged list's second page is past its last.
  site.auto((url) =>
    /[?&]page=(?!1\b)/.test(url)
      ? { body: { code: 'rest_post_invalid_page_number' }, status: 400 }
      : { body: [story(1)] },
  );
});
afterEach(() => site.restore());

it.each(rows)(
  '%s lets its banners, web views and pictures go under another screen',
  async (scene, component, params, shown) => {
    const ui = renderScene(scene, component, params);
    await flush();
    expect(held()).toEqual(shown);

    act(() => ui.navigation.dispatch(StackActions.push('search')));
    // The covering screen's opening has ended: the screen below is out of sight.
    const [below] = ui.UNSAFE_root.findAll((node) => (node.type as string) === 'RNSScreen');
    fireEvent(below, 'disappear', { nativeEvent: {} });
    expect(held()).toEqual({ banners: 0, webPages: 0, pictures: 0 });

    act(() => ui.navigation.goBack());
    await flush();
    expect(held()).toEqual(shown);
  },
);
