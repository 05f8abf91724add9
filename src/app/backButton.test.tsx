import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addBackPressListener } from '@/platform/backButton';
import { exitApp } from '@/platform/exit';
import { showToast } from '@/platform/toast';
import { renderScene } from '@/testing/renderScene';

import { createBackButtonHandler } from './backButton';

function Article() {
  return <Text>article</Text>;
}

function Home() {
  return <Text>home screen</Text>;
}

type Step = 'press' | `wait ${number}` | 'push news' | 'push home';

function setup() {
  const ui = renderScene('home_page', Home, undefined, { news_details: Article });
  addBackPressListener(createBackButtonHandler(() => ui.navigation.getCurrentRoute()?.name));
  const run = (step: Step) =>
    act(() => {
      if (step === 'press') ui.pressBack();
      else if (step === 'push news')
        ui.navigation.dispatch({
          type: 'PUSH',
          payload: { name: 'news_details', params: { item: { id: 1 } } },
        });
      else if (step === 'push home')
        ui.navigation.dispatch({ type: 'PUSH', payload: { name: 'home_page', params: { activeTab: 0 } } });
      else jest.advanceTimersByTime(Number(step.split(' ')[1]));
    });
  return { ...ui, run };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  jest.mocked(exitApp).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('hardware back button', () => {
  it.each<[string, Step[], { toasts: number; exits: number; stack: string[] }]>([
    ['first press on home toasts and stays', ['press'], { toasts: 1, exits: 0, stack: ['home_page'] }],
    [
      'second press within 2000 ms exits',
      ['press', 'wait 1999', 'press'],
      { toasts: 1, exits: 1, stack: ['home_page'] },
    ],
    [
      'a press after more than 2000 ms toasts again',
      ['press', 'wait 2001', 'press'],
      { toasts: 2, exits: 0, stack: ['home_page'] },
    ],
    [
      'a press on another scene pops without a toast',
      ['push news', 'press'],
      { toasts: 0, exits: 0, stack: ['home_page'] },
    ],
    [
      'a home screen pushed above others toasts then exits, never pops',
      ['push news', 'push home', 'press', 'press'],
      { toasts: 1, exits: 1, stack: ['home_page', 'news_details', 'home_page'] },
    ],
    [
      'the counter survives navigation',
      ['press', 'push news', 'press', 'press'],
      { toasts: 1, exits: 1, stack: ['home_page'] },
    ],
  ])('%s', (_name, steps, expected) => {
    const ui = setup();
    steps.forEach(ui.run);
    expect(jest.mocked(showToast)).toHaveBeenCalledTimes(expected.toasts);
    if (expected.toasts) expect(showToast).toHaveBeenCalledWith('Press Again To Exit');
    expect(jest.mocked(exitApp)).toHaveBeenCalledTimes(expected.exits);
    expect(ui.stack()).toEqual(expected.stack);
  });
});
