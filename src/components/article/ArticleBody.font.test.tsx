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

it('waits a little for a late font, shows the text without it after that, and swaps it in without a new body', async () => {
  jest.useFakeTimers();
  // The HTML view warns of engines built within 60 ms of the clock's start.
  jest.advanceTimersByTime(100);
  render(<ArticleBody html={'<p>first body</p><iframe src="https://video.example/embed/1"></iframe>'} />);
  expect(screen.getByTestId('article-body').children).toHaveLength(0);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(family('first body')).toBeUndefined();
  // The frame comes once the text has been drawn.
  expect(screen.queryByTestId('web-page')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  const frame = screen.getByTestId('web-page');
  await act(async () => mockFontArrives?.());
  expect(family('first body')).toBe('DroidSerif-Regular');
  // The frame is the one that was there: its page was not loaded again.
  expect(screen.getByTestId('web-page')).toBe(frame);

  // A body opened once the font is in shows at once.
  jest.useRealTimers();
  render(<ArticleBody html="<p>second body</p>" />);
  expect(screen.queryByText('second body')).not.toBeNull();
});
