/*
 * Checks the contact page against the real settings: the contact block's text and order, the links
 * under it, and the menu button. Presses are judged by what reaches the mocked `openUrl` and by
 * the scene stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { siteSettings } from '@/settings';
import { menuOpen, settleDrawer } from '@/components/menus/drawerTesting';
import { openUrl } from '@/platform/linking';
import { renderScene } from '@/testing/renderScene';

import { ContactUsScreen } from './ContactUsScreen';

const lines = [
  'CORPORATE OFFICE',
  'Quillfeed Media Private Limited',
  '14, Lantern House, Old Mill Quarter',
  'Riverside Road, Harbour Ward',
  'Corvanta 560 041',
  'Kelvora State, India',
  'Ph: +91 80 4000 1234',
  'Fax: +91 80 4000 1235',
  'Email: desk@quillfeed.example',
];

const open = () => renderScene('contact_us', ContactUsScreen);

// Earlier tests press links, so their calls must be forgotten before one can assert that `openUrl`
// was not called.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ContactUsScreen', () => {
  it('shows the nine lines of the contact block in order, as plain text', () => {
    open();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    // Matches come back in tree order, so one comparison covers both wording and order. Each line
    // must be a single string child: a label and a number passed as two children would not be
    // equal.
    const shown = screen.getAllByText(
      /^(CORPORATE|Quillfeed Media|14,|Riverside|Corvanta|Kelvora|Ph:|Fax:|Email:)/,
    );
    expect(shown.map((t) => t.props.children)).toEqual(lines);
    // Pressing every line proves that even the phone and email lines open nothing.
    for (const line of lines) fireEvent.press(screen.getByText(line));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByText('Follow Us')).toBeTruthy();
  });

  it.each([
    ['Facebook', 'https://www.facebook.com/quillfeed'],
    ['Twitter', 'https://twitter.com/quillfeed'],
    ['Youtube', 'https://www.youtube.com/@quillfeed'],
    ['Website', siteSettings.url],
  ])('"%s" opens %s', (label, url) => {
    const ui = open();
    fireEvent.press(screen.getByLabelText(label));
    expect(openUrl).toHaveBeenCalledWith(url);
    // The link leaves the app's own stack alone: no scene is pushed.
    expect(ui.stack()).toEqual(['contact_us']);
  });

  it('the menu button opens the side menu', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Menu'));
    await settleDrawer();
    expect(menuOpen('Telegram')).toBe(true);
  });
});
