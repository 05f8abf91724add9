/*
 * Renders each list in its scene against a fake fetch, answers its first request with a single
 * post, and compares the addresses it asked for with the expected ones. The table supplies scene,
 * component, params and relative paths, and one parameterised test runs its rows. `fake` is put in
 * place before each row and restored after it, so no row sees another's requests. The whole list
 * is compared in order, so a surplus request fails a row just as a missing one does.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CategoryTabFeed } from '@/components/home/CategoryTabFeed';
import { HomeLatestList } from '@/content/feed/HomeLatestList';
import { LatestStrip } from '@/content/feed/LatestStrip';
import type { SceneKey, SceneParams } from '@/content/navigation';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { CategoryPostsScreen, LatestPostsScreen } from './PostListScreen';

/**
 * Put before every expected path when comparing, so the rows hold relative paths while the check
 * covers the full address.
 */
const site = 'https://news.quillfeed.example/';
/**
 * One record where the requests ask for `per_page=10`: this is what makes the first answer short.
 */
const shortPage = [{ id: 1, title: { rendered: 'Only post' } }];

/**
 * Test title, scene, component, scene params, expected paths. The first path is also the request
 * that gets answered.
 */
type Case = [string, SceneKey, ComponentType, SceneParams[SceneKey] | undefined, string[]];

// Every list with the addresses it asks for when its first answer is short: paged lists then ask
// for page 2 straight away, one-shot lists ask for nothing more.
const cases: Case[] = [
  [
    'tab feed "Corvanta"',
    'home_page',
    () => <CategoryTabFeed tab={{ title: 'Corvanta', category: 2 }} />,
    undefined,
    [
      'wp-json/wp/v2/posts?per_page=10&_embed&categories=2&page=1',
      'wp-json/wp/v2/posts?per_page=10&_embed&categories=2&page=2',
    ],
  ],
  [
    'category posts, category_id 24',
    'category_posts',
    CategoryPostsScreen,
    { category_id: 24, category_name: 'Videos' },
    [
      'wp-json/wp/v2/posts?per_page=10&_embed&categories=24&page=1',
      'wp-json/wp/v2/posts?per_page=10&_embed&categories=24&page=2',
    ],
  ],
  [
    'category posts, category_id "24"',
    'category_posts',
    CategoryPostsScreen,
    { category_id: '24', category_name: 'Videos' },
    [
      'wp-json/wp/v2/posts?per_page=10&_embed&categories=24&page=1',
      'wp-json/wp/v2/posts?per_page=10&_embed&categories=24&page=2',
    ],
  ],
  [
    'latest posts',
    'latest_posts',
    LatestPostsScreen,
    { category_name: 'Latest' },
    ['wp-json/wp/v2/posts?per_page=10&_embed&page=1', 'wp-json/wp/v2/posts?per_page=10&_embed&page=2'],
  ],
  [
    'home latest list',
    'home_page',
    () => <HomeLatestList refreshState={0} />,
    undefined,
    ['wp-json/wp/v2/posts?per_page=10&_embed&page=1'],
  ],
  [
    'latest updates strip',
    'news_details',
    LatestStrip,
    undefined,
    ['wp-json/wp/v2/posts?per_page=10&_embed'],
  ],
];

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('request addresses', () => {
  it.each(cases)('%s', async (_, scene, Component, params, expected) => {
    renderScene(scene, Component, params);
    await act(async () => {});
    await act(() => fake.reply({ body: shortPage }, expected[0]));
    // Gives a follow-up request time to go out. Without it, a one-shot list that wrongly asked for
    // page 2 could still pass.
    await act(async () => {});
    expect(fake.urls()).toEqual(expected.map((path) => site + path));
  });
});
