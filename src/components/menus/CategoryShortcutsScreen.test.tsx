import { act, fireEvent, screen } from '@testing-library/react-native';

import { siteSettings } from '@/settings';
import { installFakeFetch, type FakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { menuOpen, settleDrawer } from './drawerTesting';
import { CategoryShortcutsScreen } from './CategoryShortcutsScreen';

let site: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  site = installFakeFetch();
});
afterEach(() => {
  site.restore();
  jest.useRealTimers();
});

const hidden = { includeHiddenElements: true };
async function openMenu() {
  fireEvent.press(screen.getByLabelText('Menu'));
  await settleDrawer();
}
const answer = (reply: FakeReply) => act(() => site.reply(reply));
const open = () => renderScene('category', CategoryShortcutsScreen);
const rows = () => screen.queryAllByText(/^(Apps|Weather|Arts)/);

describe('CategoryShortcutsScreen', () => {
  it('asks for the five chosen categories; until they come the menu button does nothing', async () => {
    const ui = open();
    expect(site.urls()).toEqual([
      `${siteSettings.url}wp-json/wp/v2/categories?per_page=5&include=4637,108,33,12,3320&_embed`,
    ]);
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await openMenu();
    expect(screen.queryByText('Telegram', hidden)).toBeNull();
    expect(ui.stack()).toEqual(['category']);
  });

  it('lists the rows in reply order with raw names; a row pushes its own id and name', async () => {
    const ui = open();
    await answer({
      body: [
        { id: 33, name: 'Apps' },
        { id: 4637, name: 'Arts &amp; Culture' },
        { id: 108, name: 'Weather' },
      ],
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(rows().map((r) => r.props.children)).toEqual(['Apps', 'Arts &amp; Culture', 'Weather']);
    await openMenu();
    expect(menuOpen('Telegram')).toBe(true);

    fireEvent.press(screen.getByText('Arts &amp; Culture'));
    expect(ui.stack()).toEqual(['category', 'category_posts']);
    expect(ui.topParams()).toEqual({ category_id: 4637, category_name: 'Arts &amp; Culture' });
  });

  it.each<[string, boolean, FakeReply]>([
    ['no reply', true, { fail: true }],
    ['a reply that is not JSON', true, { text: 'Service Unavailable' }],
    ['the site error object', false, { body: { code: 'rest_invalid_param' } }],
    ['an empty list', false, { body: [] }],
  ])('%s: loading face kept: %s; no rows', async (_, loading, reply) => {
    open();
    await answer(reply);
    expect(screen.queryByLabelText('Loading') !== null).toBe(loading);
    expect(screen.getByText('Category')).toBeTruthy();
    expect(rows()).toEqual([]);
    // The drawer only exists in the loaded face (its menu is built when first opened).
    expect(screen.queryByLabelText('Close menu', hidden) === null).toBe(loading);
  });
});
