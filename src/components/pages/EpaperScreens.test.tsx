/*
 * Checks the two e-paper scenes: what each shows around the web page, and that going back leaves
 * the screen instead of stepping through pages. The back tests build a stack of three screens with
 * the app's real handler installed, go back once by the header button or the hardware button, and
 * compare the stack that is left.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createBackButtonHandler } from '@/app/backButton';
import { addBackPressListener } from '@/platform/backButton';
import { renderScene } from '@/testing/renderScene';

import { DigitalPaperScreen, EpaperScreen } from './EpaperScreens';

function Start() {
  return null;
}

// The e-paper screen above another, with the app's own back-button handler installed.
function openAbove(scene: 'digital_paper' | 'epaper') {
  const ui = renderScene('home_page', Start, undefined, {
    digital_paper: DigitalPaperScreen,
    epaper: EpaperScreen,
  });
  // Needs the rendered `ui`, so it comes after `renderScene`. The route name is passed as a
  // function and so is read when it is asked for, not fixed at the time of installing.
  addBackPressListener(createBackButtonHandler(() => ui.navigation.getCurrentRoute()?.name));
  // A screen in the middle tells a single pop from a jump to the root: one pop leaves `home_page`
  // and `category`, a jump would leave `home_page` alone.
  act(() => ui.navigation.dispatch(StackActions.push('category')));
  act(() => ui.navigation.dispatch(StackActions.push(scene)));
  return ui;
}

const page = () => screen.getByTestId('web-page');

describe('e-paper screens', () => {
  it('digital_paper: the e-paper site alone, with no header', () => {
    renderScene('digital_paper', DigitalPaperScreen);
    expect(page().props.accessibilityLabel).toBe('https://epaper.quillfeed.example/');
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  it('epaper: the e-paper site with scripts on, under a back button that pops one screen', () => {
    const ui = openAbove('epaper');
    // In these tests the web page gives its address as the label and its scripts setting as the
    // hint, in text form, so `'true'` here is the `scriptsEnabled` that the scene passes.
    expect(page().props).toMatchObject({
      accessibilityLabel: 'https://epaper.quillfeed.example/',
      accessibilityHint: 'true',
    });
    expect(screen.queryByLabelText('Menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(ui.stack()).toEqual(['home_page', 'category']);
  });

  it.each(['digital_paper', 'epaper'] as const)(
    '%s: the hardware back button leaves the screen at once',
    (scene) => {
      const ui = openAbove(scene);
      act(() => ui.pressBack());
      expect(ui.stack()).toEqual(['home_page', 'category']);
    },
  );
});
