import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ArticleBody } from './ArticleBody';

// Here the body font is not there when the article module arrives: it comes when the test says so.
let mockFontArrives: (() => void) | undefined;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  loadAsync: () => new Promise<void>((resolve) => (mockFontArrives = resolve)),
}));

const family = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

afterEach(() => jest.useRealTimers());

it('waits a little for a late font, shows the text without it after that, and in it once it has come', async () => {
  jest.useFakeTimers();
  // The HTML view warns of engines built within 60 ms of the clock's start.
  jest.advanceTimersByTime(100);
  render(<ArticleBody html="<p>first body</p>" />);
  expect(screen.getByTestId('article-body').children).toHaveLength(0);

  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  const inSystemFont = screen.getByText('first body');

  // Text laid out in the system font keeps it on the phone: it is laid out anew.
  await act(async () => mockFontArrives?.());
  expect(screen.getByText('first body')).not.toBe(inSystemFont);
  expect(family('first body')).toBe('DroidSerif-Regular');

  // A body opened once the font is in shows at once.
  jest.useRealTimers();
  render(<ArticleBody html="<p>second body</p>" />);
  expect(screen.queryByText('second body')).not.toBeNull();
});
