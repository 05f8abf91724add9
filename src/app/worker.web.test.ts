/*
 * Checks when the service worker is registered and that a refusal stays quiet. A mocked `register`
 * replaces the browser's, and fake timers run the deferred work on demand. `firstContentShown`
 * gives the signal that registration waits for. The signal lasts from one test to the next, so the
 * first test must run before the second, which relies on it having been given.
 */
import { firstContentShown } from '@/content/warmup';

import { registerWorker } from './worker';

// As a production build runs it: the dev server and Jest itself never register a worker.
declare const global: { __DEV__: boolean };

const register = jest.fn();
Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });

beforeEach(() => {
  jest.useFakeTimers();
  global.__DEV__ = false;
  register.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  global.__DEV__ = true;
});

it('registers sw.js once the first posts are on screen, not before', () => {
  register.mockResolvedValue({});
  registerWorker();
  jest.runAllTimers();
  expect(register).not.toHaveBeenCalled();
  firstContentShown();
  jest.runAllTimers();
  expect(register.mock.calls).toEqual([['/sw.js']]);
});

it.each([
  ['a refused registration', () => Promise.reject(new DOMException('insecure', 'SecurityError'))],
  [
    'a browser that throws',
    () => {
      throw new DOMException('disabled', 'InvalidStateError');
    },
  ],
])('takes %s as no worker, without an error', async (_, refuse) => {
  register.mockImplementation(refuse);
  registerWorker();
  expect(() => jest.runAllTimers()).not.toThrow();
  // Gives the handler of the rejected registration its turn, so that an uncaught rejection would
  // surface within this test.
  await Promise.resolve();
  expect(register).toHaveBeenCalledTimes(1);
});

it('registers nothing under the dev server', () => {
  global.__DEV__ = true;
  registerWorker();
  jest.runAllTimers();
  expect(register).not.toHaveBeenCalled();
});
