/*
 * Renders the About Us scene and checks its fixed text and its way into the side menu. Texts are
 * looked up from the same module the screen reads, so the word counts and the two names guard the
 * wording itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { menuOpen, settleDrawer } from '@/components/menus/drawerTesting';
import { renderScene } from '@/testing/renderScene';

import { AboutUsScreen } from './AboutUsScreen';
import { aboutParagraphs } from './aboutText';

/**
 * Trimming comes first because a leading space would add an empty piece: " a b" would count as 3,
 * not 2.
 */
const words = (text: string) => text.trim().split(/\s+/).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AboutUsScreen', () => {
  it('shows two paragraphs of 34 and 68 words, the first naming the beat', () => {
    renderScene('about_us', AboutUsScreen);
    expect(screen.getByText('About Us')).toBeTruthy();
    const shown = aboutParagraphs.map((text) => screen.getByText(text).props.children as string);
    expect(shown.map(words)).toEqual([34, 68]);
    expect(shown[0]).toMatch(/Kelvora/);
    expect(shown[0]).toMatch(/Corvanta/);
  });

  it('the menu button opens the side menu; "About Us" in it pushes the scene again', async () => {
    const ui = renderScene('about_us', AboutUsScreen);
    expect(menuOpen('Telegram')).toBe(false);
    fireEvent.press(screen.getByLabelText('Menu'));
    await settleDrawer();
    expect(menuOpen('Telegram')).toBe(true);
    // Pressing the row adds a second copy of the scene to the stack instead of staying on the open
    // one.
    fireEvent.press(screen.getByLabelText('About Us', { includeHiddenElements: true }));
    expect(ui.stack()).toEqual(['about_us', 'about_us']);
  });
});
