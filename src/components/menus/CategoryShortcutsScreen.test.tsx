/*
 * Checks the shortcuts screen on both sides of its answer: while it waits there is a header with
 * an idle menu button, and afterwards a drawer with either the rows or the failure notice. The
 * tests share `open`, `answer`, `openMenu` and `rows`, and replies are sent only once the scene
 * has been rendered and has asked. The drawer is tried after failures as well, because that is
 * when the reader most needs a way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { siteSettings } from '@/settings';
import { fakeSiteAndTimersPerTest, type FakeReply } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';

import { menuOpen, settleDrawer } from './drawerTesting';
import { CategoryShortcutsScreen } from './CategoryShortcutsScreen';

const site = fakeSiteAndTimersPerTest();

/**
 * Lets a query see elements hidden from accessibility too, so that a null result means the menu is
 * absent and not merely closed.
 */
const hidden = { includeHiddenElements: true };
async function openMenu() {
  fireEvent.press(screen.getByLabelText('Menu'));
  await settleDrawer();
}
const answer = (reply: FakeReply) => act(() => site().reply(reply));
const open = () => renderScene('category', CategoryShortcutsScreen);
/**
 * Matches the names the replies use by their beginnings, in the order drawn; no match gives an
 * empty array and does not throw.
 */
const rows = () => screen.queryAllByText(/^(Apps|Weather|Arts)/);

describe('CategoryShortcutsScreen', () => {
  it('asks for the five chosen categories; until they come the menu button does nothing', async () => {
    const ui = open();
    expect(site().urls()).toEqual([
      `${siteSettings.url}wp-json/wp/v2/categories?per_page=5&include=4637,108,33,12,3320&_embed`,
    ]);
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await openMenu();
    // The loading layout has no drawer around it, so even a hidden menu row must not be found
    // after the press.
    expect(screen.queryByText('Telegram', hidden)).toBeNull();
    expect(ui.stack()).toEqual(['category']);
  });

  it('lists the rows in reply order with names decoded; a row pushes its own id and name as received', async () => {
    const ui = open();
    await answer({
      body: [
        { id: 33, name: 'Apps' },
        { id: 4637, name: 'Arts &amp; Culture' },
        { id: 108, name: 'Weather' },
      ],
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The request names 4637 before 108 and 33, while the reply starts with 33. The rows must
    // follow the reply and not the order of `include`.
    expect(rows().map((r) => r.props.children)).toEqual(['Apps', 'Arts & Culture', 'Weather']);
    expect(screen.getByLabelText('Arts & Culture')).toBeTruthy();
    await openMenu();
    expect(menuOpen('Telegram')).toBe(true);

    // The drawer is still open from the step before. `fireEvent` calls the row's handler whatever
    // lies over it, so the menu need not be closed first.
    fireEvent.press(screen.getByText('Arts & Culture'));
    expect(ui.stack()).toEqual(['category', 'category_posts']);
    expect(ui.topParams()).toEqual({ category_id: 4637, category_name: 'Arts &amp; Culture' });
  });

  // The boolean tells whether the notice is due: an empty list counts as an answer, so it gives no
  // rows and no notice.
  it.each<[string, boolean, FakeReply]>([
    ['no reply', true, { fail: true }],
    ['a reply that is not JSON', true, { text: 'Service Unavailable' }],
    ['the site error object', true, { body: { code: 'rest_invalid_param' } }],
    ['an empty list', false, { body: [] }],
  ])('%s: says the site could not be reached: %s; no rows, and the menu works', async (_, failed, reply) => {
    open();
    await answer(reply);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.queryByText('Could not reach the site.') !== null).toBe(failed);
    expect(rows()).toEqual([]);
    await openMenu();
    expect(menuOpen('Telegram')).toBe(true);
  });

  it('asks again on "Try again" and lists the rows then', async () => {
    open();
    await answer({ fail: true });
    fireEvent.press(screen.getByLabelText('Try again'));
    // Retrying goes back to the loading layout, so the spinner must show again before the second
    // reply is sent.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer({ body: [{ id: 33, name: 'Apps' }] });
    expect(rows().map((r) => r.props.children)).toEqual(['Apps']);
  });
});
