import { act, render, screen } from '@testing-library/react-native';
import { firstContentShown } from '@/content/warmup';
import { startAds } from '@/platform/ads/mock';
import { push } from '@/platform/push/mock';
import { hideSplash } from '@/platform/splash';

import { navigationRef, Root } from './Root';

jest.mock('./scenes', () => {
  const { Text: T } = require('react-native');
  const screenFor = (key: string) =>
    function Scene() {
      return <T>{`screen ${key}`}</T>;
    };
  const keys = ['home_page', 'news_details'];
  return {
    scenes: keys.map((key) => ({
      key,
      title: key,
      screen: screenFor(key),
      initial: key === 'home_page' || undefined,
    })),
  };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.mocked(console.log).mockRestore());

test('starts push, logs its three events, hides the splash, and unsubscribes when it goes', () => {
  const ui = render(<Root />);
  expect(push.start).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
  expect(hideSplash).toHaveBeenCalled();
  expect(screen.getByText('screen home_page')).toBeTruthy();

  const notification = { body: 'Flood warning lifted', additionalData: { postId: 7 } };
  push.emit('received', notification);
  const opened = { notification, result: { actionId: 'open' }, isAppInFocus: false };
  push.emit('opened', opened);
  push.emit('ids', { userId: 'u-1', pushToken: 't-1' });
  expect(jest.mocked(console.log).mock.calls).toEqual([
    ['Notification received: ', notification],
    ['Message: ', 'Flood warning lifted'],
    ['Data: ', { postId: 7 }],
    ['isActive: ', false],
    ['openResult: ', opened],
    ['Device info: ', { userId: 'u-1', pushToken: 't-1' }],
  ]);

  ui.unmount();
  expect([push.count('received'), push.count('opened'), push.count('ids')]).toEqual([0, 0, 0]);
});

test('pushing news_details twice for the same post gives two screens', () => {
  render(<Root />);
  const item = { id: 5 };
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'news_details', params: { item } } }));
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'news_details', params: { item } } }));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'home_page',
    'news_details',
    'news_details',
  ]);
});

test('gathers ad consent and asks for the notification permission only once posts are on screen', () => {
  jest.useFakeTimers();
  jest.mocked(startAds).mockClear();
  jest.mocked(push.requestPermissionOnce).mockClear();
  try {
    render(<Root />);
    act(() => jest.runAllTimers());
    expect(startAds).not.toHaveBeenCalled();
    expect(push.requestPermissionOnce).not.toHaveBeenCalled();

    act(() => {
      firstContentShown();
      jest.runAllTimers();
    });
    // Each root asks; consent is gathered once a run, and the push service asks the reader once.
    expect(startAds).toHaveBeenCalled();
    expect(push.requestPermissionOnce).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
