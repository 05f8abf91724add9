/*
 * Covers the main side menu: its row table is checked for order and for glyphs that exist in the
 * icon fonts, then the rendered menu is pressed row by row. Navigation rows are checked through
 * the scene stack and the top scene's params, while link and share rows are checked through the
 * recorded calls of mocked platform functions. Expected addresses come from `links`, so these
 * tests follow the settings instead of repeating them.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { links } from '@/settings';
import type { SceneKey } from '@/content/navigation';
import { showAlert as alertModule } from '@/platform/alert';
import { currentGlyph, type IconFamily } from '@/platform/icons';
import { openUrl as openUrlModule } from '@/platform/linking';
import { openShareSheet as shareModule } from '@/platform/share';
import { renderScene } from '@/testing/renderScene';

import { menuRows } from './menuRows';
import { SideMenu } from './SideMenu';

/**
 * The `Record` type demands an entry for each icon family, so a family added to `IconFamily` fails
 * type checking until its glyph map is listed here.
 */
const glyphMaps: Record<IconFamily, object> = {
  AntDesign: AntDesign.glyphMap,
  Entypo: Entypo.glyphMap,
  FontAwesome: FontAwesome.glyphMap,
  Ionicons: Ionicons.glyphMap,
  MaterialCommunityIcons: MaterialCommunityIcons.glyphMap,
  MaterialIcons: MaterialIcons.glyphMap,
};

/**
 * `jest.mocked` returns the same function and changes only its type, which gives the tests typed
 * access to `mock.calls` and `mockRejectedValueOnce`.
 */
const openUrl = jest.mocked(openUrlModule);
const openShareSheet = jest.mocked(shareModule);
const showAlert = jest.mocked(alertModule);

// Needed by the assertions on whole `mock.calls` lists, which would otherwise include calls from
// earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('the menu table', () => {
  it('holds the sixteen rows in order, "Follow Us" heading the social rows', () => {
    expect(menuRows.map((row) => row.label)).toEqual([
      'Home',
      'Editorial',
      'Lifestyle',
      'Education',
      'Business',
      'Sports',
      'Bookmark',
      'About Us',
      'Contact Us',
      'E-paper',
      'Share App',
      'Follow Us',
      'Facebook',
      'Twitter',
      'Youtube',
      'Telegram',
    ]);
  });

  // Dividers have no glyph, so `flatMap` drops them by returning an empty array: sixteen rows give
  // fifteen cases.
  it.each(menuRows.flatMap((row) => (row.kind === 'divider' ? [] : [[row.label, row.glyph] as const])))(
    '"%s" draws a glyph its family has',
    (_label, glyph) => {
      // The key is passed inside an array because `toHaveProperty` reads a plain string as a path
      // and would split it at dots. The name goes through `currentGlyph` first, so what must exist
      // in the font is the name it returns.
      expect(glyphMaps[glyph.family]).toHaveProperty([currentGlyph(glyph.family, glyph.name)]);
    },
  );
});

describe('SideMenu', () => {
  // The host is the scene the menu is shown on; a row pushes its scene also onto a host of the same scene.
  it.each<[string, SceneKey, SceneKey, object | null]>([
    ['Home', 'home_page', 'home_page', { activeTab: 0 }],
    ['Editorial', 'home_page', 'category_posts', { category_id: 21, category_name: 'Editorials' }],
    ['Lifestyle', 'home_page', 'category_posts', { category_id: 11, category_name: 'Lifestyle' }],
    ['Education', 'home_page', 'category_posts', { category_id: 14636, category_name: 'Education' }],
    ['Business', 'home_page', 'category_posts', { category_id: 16, category_name: 'Business' }],
    ['Sports', 'home_page', 'category_posts', { category_id: 9, category_name: 'Sports' }],
    ['Bookmark', 'bookmark', 'bookmark', null],
    ['About Us', 'about_us', 'about_us', null],
    ['Contact Us', 'contact_us', 'contact_us', null],
  ])('"%s" on %s pushes %s with %j', (label, host, scene, params) => {
    const view = renderScene(host, SideMenu);
    fireEvent.press(screen.getByLabelText(label));
    // For "Bookmark" on `bookmark` this expects the same scene twice, so a push skipped because
    // the scene is already showing would fail.
    expect(view.stack()).toEqual([host, scene]);
    expect(view.topParams() ?? null).toEqual(params);
  });

  it.each([
    ['E-paper', links.epaper],
    ['Facebook', links.facebook],
    ['Twitter', links.twitter],
    ['Youtube', links.youtube],
    ['Telegram', links.telegram],
  ])('"%s" hands %s to the system and stays put', (label, url) => {
    const view = renderScene('home_page', SideMenu);
    fireEvent.press(screen.getByLabelText(label));
    // Comparing the whole call list checks the address and also that one press opens it exactly
    // once.
    expect(openUrl.mock.calls).toEqual([[url]]);
    expect(view.stack()).toEqual(['home_page']);
  });

  it('"Follow Us" is a heading, not a control', () => {
    renderScene('home_page', SideMenu);
    expect(screen.getByRole('header', { name: 'Follow Us' })).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it is the
    // one that can assert absence.
    expect(screen.queryByRole('button', { name: 'Follow Us' })).toBeNull();
  });

  it('"Share App" shares the store address and says nothing when the sheet closes', async () => {
    renderScene('home_page', SideMenu);
    await act(async () => fireEvent.press(screen.getByLabelText('Share App')));
    expect(openShareSheet.mock.calls).toEqual([[{ message: `Download : ${links.store}` }]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('"Share App" shows the failure in an alert when the sheet cannot open', async () => {
    // Rejects only the next call, so the failure is used up by this test's single press. The
    // error's message alone is expected in the alert.
    openShareSheet.mockRejectedValueOnce(new Error('No app can share this'));
    const view = renderScene('home_page', SideMenu);
    await act(async () => fireEvent.press(screen.getByLabelText('Share App')));
    expect(showAlert.mock.calls).toEqual([['No app can share this']]);
    expect(view.stack()).toEqual(['home_page']);
  });
});
