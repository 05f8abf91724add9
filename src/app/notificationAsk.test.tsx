import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '@/platform/push/mock';
import { fakeSiteAndTimersPerTest } from '@/testing/fakeFetch';

import { Root } from './Root';

// The home screen reduced to its latest posts, the first thing it shows.
jest.mock('./scenes', () => {
  const { HomeLatestList } = require('@/content/feed/HomeLatestList');
  function HomeScene() {
    return <HomeLatestList refreshState={0} />;
  }
  return { scenes: [{ key: 'home_page', title: 'Home', initial: true, screen: HomeScene }] };
});

const site = fakeSiteAndTimersPerTest();

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(1000);
  });
}

test('the notification permission is asked for once the first posts are on the home screen, not before', async () => {
  render(<Root />);
  await settle();
  expect(push.requestPermissionOnce).not.toHaveBeenCalled();

  // A site that cannot be reached gives no posts to read: nothing is asked over the notice.
  await act(() => site().reply({ fail: true }));
  await settle();
  expect(push.requestPermissionOnce).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Try again'));
  await act(() => site().reply({ body: [{ id: 1, title: { rendered: 'Harbour reopens' } }] }));
  await settle();
  expect(screen.getByText('Harbour reopens')).toBeTruthy();
  expect(push.requestPermissionOnce).toHaveBeenCalledTimes(1);
});
