// The phone's own back button, through React Native's BackHandler (not the test double): the
// navigator and the app both listen, and the newest listener is asked first.
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { showToast } from '@/platform/toast';

import { navigationRef, Root } from './Root';

jest.unmock('@/platform/backButton');

jest.mock('./scenes', () => {
  const { Text: T } = require('react-native');
  const screenFor = (key: string) =>
    function Scene() {
      return <T>{`screen ${key}`}</T>;
    };
  return {
    scenes: ['home_page', 'news_details'].map((key) => ({
      key,
      title: key,
      screen: screenFor(key),
      initial: key === 'home_page' || undefined,
    })),
  };
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
const pushHome = () =>
  act(() =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'home_page', params: { activeTab: 0 } } }),
  );

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  // The press count is the app's own: let each test's run out.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

test.each([
  ['at first show', 1],
  ['after a reload builds the screens anew', 2],
])('a home screen pushed above another toasts on back rather than pops, %s', (_, mounts) => {
  const view = render(<Root key={0} />);
  for (let n = 1; n < mounts; n++) view.rerender(<Root key={n} />);
  pushHome();
  pressBack();
  expect(showToast).toHaveBeenCalledWith('Press Again To Exit');
  expect(stack()).toEqual(['home_page', 'home_page']);
  view.unmount();
});
