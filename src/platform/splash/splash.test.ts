/*
 * Checks when the splash is hidden: a frame after the root screen asks, or once the fallback time
 * runs out. Fake timers drive both paths.
 */
import type * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The module keeps whether the splash is gone, as the native splash does: one start per test.
function start() {
  let splash: typeof import('./splash') | undefined;
  let native: jest.Mocked<typeof SplashScreen> | undefined;
  // Both are required in one isolated registry, so the test inspects the same mock that this fresh
  // copy of the module calls.
  jest.isolateModules(() => {
    splash = require('./splash');
    native = require('expo-splash-screen');
  });
  return { splash: splash!, native: native! };
}

test('stays up through the first render and goes on the frame after the root screen is shown', () => {
  const { splash, native } = start();
  splash.keepSplash();
  expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);

  splash.hideSplash();
  expect(native.hide).not.toHaveBeenCalled();
  // The frame comes due before the fallback, and hiding then clears the fallback.
  jest.runOnlyPendingTimers();
  expect(native.hide).toHaveBeenCalledTimes(1);

  jest.advanceTimersByTime(splash.splashFallbackMs);
  expect(native.hide).toHaveBeenCalledTimes(1);
});

test('goes by itself when the root screen never comes', () => {
  const { splash, native } = start();
  splash.keepSplash();
  // At 7999 ms the splash is still up; the next millisecond reaches 8000.
  jest.advanceTimersByTime(splash.splashFallbackMs - 1);
  expect(native.hide).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(native.hide).toHaveBeenCalledTimes(1);
});
