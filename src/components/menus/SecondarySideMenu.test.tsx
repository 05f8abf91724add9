/*
 * Checks the secondary side menu at two levels: first its row table as plain data, then the
 * rendered menu on an `epaper` scene. Each press is judged by where it ends up, either the scene
 * stack or the calls recorded by the mocked link, share, alert and consent functions. The stack
 * starts as just `epaper`, so a row that navigates leaves two entries and other rows leave one.
 * The consent answer is a mock value that has to be set before rendering and put back after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SceneKey } from '@/content/navigation';
import { showPrivacyChoices, usePrivacyChoicesRequired } from '@/platform/ads/mock';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';
import { openShareSheet } from '@/platform/share';
import { renderScene } from '@/testing/renderScene';

import { SecondarySideMenu } from './SecondarySideMenu';
import { secondaryMenuRows } from './secondaryMenuRows';

/**
 * Written out in full, because the assertion compares the whole string: even the two spaces before
 * the colon count.
 */
const shareText =
  'Download Tinkervale App | Tech tips, apps and how-tos in your pocket  : ' +
  'https://play.google.com/store/apps/details?id=com.tinkervale.app';

/**
 * Kept as a function so that a test can set its mocks before the first render.
 */
const open = () => renderScene('epaper', SecondarySideMenu);

beforeEach(() => jest.clearAllMocks());
// `clearAllMocks` forgets recorded calls but keeps return values, so without this reset a `true`
// would leak into the next test and add a row to its menu.
afterEach(() => usePrivacyChoicesRequired.mockReturnValue(false));

describe('SecondarySideMenu', () => {
  it('holds its thirteen rows in order, with their glyphs and colours', () => {
    expect(
      secondaryMenuRows.map((row) =>
        row.kind === 'divider' ? [row.label] : [row.label, row.glyph.family, row.glyph.name, row.color],
      ),
    ).toEqual([
      ['Home', 'Ionicons', 'md-home', '#e63e3e'],
      ['Android', 'FontAwesome', 'android', '#e63e3e'],
      ['Apps', 'FontAwesome', 'rocket', '#e63e3e'],
      ['News', 'Entypo', 'news', '#e63e3e'],
      ['How To', 'MaterialCommunityIcons', 'content-duplicate', '#e63e3e'],
      ['Other Category', 'AntDesign', 'appstore-o', '#e63e3e'],
      ['Social'],
      ['Facebook', 'FontAwesome', 'facebook-square', '#192a56'],
      ['Youtube', 'FontAwesome', 'youtube', '#192a56'],
      ['Other'],
      ['Share App', 'Ionicons', 'md-share', '#192a56'],
      ['Rate App', 'Ionicons', 'md-star-outline', '#192a56'],
      ['Privacy Policy', 'Entypo', 'shield', '#192a56'],
    ]);
  });

  it('draws the tappable rows in order and the two separators as plain text', () => {
    open();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Home',
      'Android',
      'Apps',
      'News',
      'How To',
      'Other Category',
      'Facebook',
      'Youtube',
      'Share App',
      'Rate App',
      'Privacy Policy',
    ]);
    // `children` is a bare string here because a divider's text has its label as the only child.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Social', 'Other']);
  });

  it.each<[string, SceneKey, object | null]>([
    ['Home', 'home_page', { activeTab: 0 }],
    ['Android', 'category_posts', { category_id: 23, category_name: 'Android' }],
    ['Apps', 'category_posts', { category_id: 33, category_name: 'Apps' }],
    ['News', 'category_posts', { category_id: 34, category_name: 'News' }],
    ['How To', 'category_posts', { category_id: 43, category_name: 'How To' }],
    ['Other Category', 'news_category', null],
  ])('"%s" pushes %s', (label, scene, params) => {
    const ui = open();
    fireEvent.press(screen.getByLabelText(label));
    expect(ui.stack()).toEqual(['epaper', scene]);
    // `?? null` folds undefined params into null, so a row that passes none, such as "Other
    // Category", can be listed with null.
    expect(ui.topParams() ?? null).toEqual(params);
  });

  it.each([
    ['Facebook', 'https://www.facebook.com/tinkervale'],
    ['Youtube', 'https://www.youtube.com/@tinkervale'],
    ['Rate App', 'https://play.google.com/store/apps/details?id=com.tinkervale.app'],
    ['Privacy Policy', 'https://news.quillfeed.example/privacy-policy/'],
  ])('"%s" opens %s in the system browser', (label, url) => {
    const ui = open();
    fireEvent.press(screen.getByLabelText(label));
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(ui.stack()).toEqual(['epaper']);
  });

  it('"Share App" shares the Tinkervale text; a dismissed sheet shows nothing', async () => {
    open();
    // The async `act` lets the share promise settle first; otherwise the check that no alert
    // appeared could pass before a rejection was handled.
    await act(async () => fireEvent.press(screen.getByLabelText('Share App')));
    expect(openShareSheet).toHaveBeenCalledWith({ message: shareText });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a share sheet that cannot open is told in an alert', async () => {
    jest.mocked(openShareSheet).mockRejectedValueOnce(new Error('No app can share this'));
    open();
    await act(async () => fireEvent.press(screen.getByLabelText('Share App')));
    expect(showAlert).toHaveBeenCalledWith('No app can share this');
  });

  it.each([
    ['required', true, ['Rate App', 'Privacy Policy', 'Privacy choices']],
    ['not required', false, ['Rate App', 'Privacy Policy']],
  ])(
    'ends with "Privacy choices" only where the consent platform says they are required: %s',
    (_, required, last) => {
      // Has to come before `open()`, since the menu picks its rows while rendering.
      usePrivacyChoicesRequired.mockReturnValue(required);
      open();
      const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      // Comparing the tail also catches an unwanted row: with "Privacy choices" appended, the last
      // two labels would be "Privacy Policy" and "Privacy choices", not the expected pair.
      expect(labels.slice(-last.length)).toEqual(last);
    },
  );

  it('"Privacy choices" reopens the consent form and leaves the menu where it was', () => {
    usePrivacyChoicesRequired.mockReturnValue(true);
    const ui = open();
    fireEvent.press(screen.getByLabelText('Privacy choices'));
    expect(showPrivacyChoices).toHaveBeenCalledTimes(1);
    expect(ui.stack()).toEqual(['epaper']);
  });
});
