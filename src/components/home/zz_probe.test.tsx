/*
 * Draws the home screen on fake timers, with the same two records as the reply to whatever it
 * requests, then presses Menu and prints a letter after each stage. Nothing is asserted: the run
 * fails only if a stage throws, as when no Menu button is found.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeFetch } from '@/testing/fakeFetch';
import { renderScene } from '@/testing/renderScene';
import { HomeScreen } from './HomeScreen';

it('probe', async () => {
  jest.useFakeTimers();
  const site = installFakeFetch();
  site.auto(() => ({ body: [{ id: 1, title: { rendered: 'x' } }, { id: 2, title: { rendered: 'y' } }] }));
  renderScene('home_page', HomeScreen);
  await act(async () => { for (let i = 0; i < 10; i++) await Promise.resolve(); });
  console.log('c');
  await act(async () => { jest.advanceTimersByTime(100); });
  console.log('d');
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  console.log('e');
  await act(async () => { jest.advanceTimersByTime(100); });
  console.log('f');
  await act(async () => { jest.advanceTimersByTime(1000); });
  console.log('g');
  jest.useRealTimers();
});
