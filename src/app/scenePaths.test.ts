/*
 * Checks that pathOfScene and scenesOfPath agree: a scene is written as a path, and that path is
 * read back into a stack. The first table runs both directions, the second covers names and terms
 * that have to be cut or repaired, and the third holds paths that must open nothing. The last test
 * covers what follows the path itself.
 */
import { maxNameInAddress, maxTermInAddress, pathOfScene, scenesOfPath, type SceneRoute } from './scenePaths';

/**
 * Only the id reaches the address, so this post comes back as `{ id: 2929 }` without its title.
 */
const post = { id: 2929, title: { rendered: 'A post' } };

describe('addresses of the scenes', () => {
  // The third column is what the address can give back, which may be less than the route held:
  // home loses its activeTab, and the category id '16' returns as the number 16.
  it.each<[SceneRoute, string, SceneRoute]>([
    [{ name: 'home_page', params: { activeTab: 0 } }, '/', { name: 'home_page' }],
    [
      { name: 'news_details', params: { item: post } },
      '/article/2929',
      { name: 'news_details', params: { id: 2929 } },
    ],
    [
      { name: 'category_posts', params: { category_id: '16', category_name: 'Business' } },
      '/category/16/Business',
      { name: 'category_posts', params: { category_id: 16, category_name: 'Business' } },
    ],
    [
      {
        name: 'category_posts',
        params: { category_id: 4637, category_name: 'Arts &amp; Culture / Ünïcode' },
      },
      '/category/4637/Arts%20%26amp%3B%20Culture%20%2F%20%C3%9Cn%C3%AFcode',
      {
        name: 'category_posts',
        params: { category_id: 4637, category_name: 'Arts &amp; Culture / Ünïcode' },
      },
    ],
    [
      { name: 'latest_posts', params: { category_name: 'Latest' } },
      '/latest',
      { name: 'latest_posts', params: { category_name: 'Latest' } },
    ],
    [{ name: 'search' }, '/search', { name: 'search' }],
    [
      { name: 'search_result', params: { search: '  flood? 50% #1/2 ' } },
      '/search/%20%20flood%3F%2050%25%20%231%2F2%20',
      { name: 'search_result', params: { search: '  flood? 50% #1/2 ' } },
    ],
    [
      { name: 'search_result', params: { search: '' } },
      '/search/',
      { name: 'search_result', params: { search: '' } },
    ],
    [{ name: 'about_us' }, '/about', { name: 'about_us' }],
    [{ name: 'contact_us' }, '/contact', { name: 'contact_us' }],
    [{ name: 'bookmark' }, '/bookmarks', { name: 'bookmark' }],
    [{ name: 'news_category' }, '/categories', { name: 'news_category' }],
    [{ name: 'category' }, '/category-shortcuts', { name: 'category' }],
    [{ name: 'digital_paper' }, '/digital-paper', { name: 'digital_paper' }],
    [{ name: 'epaper' }, '/epaper', { name: 'epaper' }],
  ])('%j has the address %s, which opens it again above home', (route, path, reopened) => {
    expect(pathOfScene(route)).toBe(path);
    // Home is itself the bottom of the stack, so its path opens one route; every other path here
    // opens two.
    const expected = reopened.name === 'home_page' ? [reopened] : [{ name: 'home_page' }, reopened];
    expect(scenesOfPath(path)).toEqual(expected);
  });

  // Cuts count whole characters, not UTF-16 units. The wave takes two units, so 305 of them are
  // 610 units: segment first slices to 600, which is 300 whole waves, and then keeps 300
  // characters.
  it.each<[string, SceneRoute, string]>([
    [
      'a very long category name is cut; its id reopens the category',
      { name: 'category_posts', params: { category_id: 16, category_name: 'N'.repeat(200_000) } },
      `/category/16/${'N'.repeat(maxNameInAddress)}`,
    ],
    [
      'a very long search term is cut to a few hundred characters',
      { name: 'search_result', params: { search: 'flood '.repeat(10_000) } },
      `/search/${encodeURIComponent('flood '.repeat(10_000).slice(0, maxTermInAddress))}`,
    ],
    [
      'a cut never splits a character in two',
      { name: 'search_result', params: { search: '\u{1F30A}'.repeat(maxTermInAddress + 5) } },
      `/search/${encodeURIComponent('\u{1F30A}'.repeat(maxTermInAddress))}`,
    ],
    [
      'a lone surrogate half in a name is written as U+FFFD',
      { name: 'category_posts', params: { category_id: 4, category_name: 'a\ud800b\udc00c' } },
      '/category/4/a%EF%BF%BDb%EF%BF%BDc',
    ],
    [
      'a lone surrogate half in a typed term too',
      { name: 'search_result', params: { search: '\udfffrain\ud83d' } },
      '/search/%EF%BF%BDrain%EF%BF%BD',
    ],
  ])('%s', (_, route, path) => {
    expect(pathOfScene(route)).toBe(path);
    // A cut or repaired text cannot come back as it was, so only the depth is checked: home and
    // one screen above it.
    expect(scenesOfPath(path)).toHaveLength(2);
  });

  // Sixteen nines pass the digit pattern but are read as 10^16, and 9007199254740993 is read as
  // 2^53; both are past the safe integers. The 10,000 digits already fail the pattern's limit of
  // 16. The last path ends in a broken escape, on which decodeURIComponent throws.
  it.each([
    '/article/9999999999999999',
    '/article/9007199254740993',
    `/category/${'9'.repeat(10_000)}/x`,
    '/category/9007199254740993/x',
    '/nowhere',
    '/article/',
    '/article/abc',
    '/article/0',
    '/article/12/more',
    '/category/x/Name',
    '/about/us',
    '/search/%E0%A4%A',
  ])('%s is no address of the app', (path) => {
    expect(scenesOfPath(path)).toBeUndefined();
  });

  it('reads the path alone, without query or fragment', () => {
    expect(scenesOfPath('/about?scene=epaper#top')).toEqual([{ name: 'home_page' }, { name: 'about_us' }]);
    // With the query gone nothing is left of the path, which means home alone.
    expect(scenesOfPath('/?scene=epaper')).toEqual([{ name: 'home_page' }]);
  });
});
