// The scene stack of the web edition: only the top screen shown, the screens under it kept with
// their state, and each screen told when it is focused.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { createSceneStack } from './stack';

type Params = { list: undefined; detail: { id: number } };
const Stack = createSceneStack<Params>();
/**
 * Lets the tests dispatch actions and ask canGoBack from outside the rendered tree.
 */
const nav = createNavigationContainerRef<Params>();

/**
 * The tap count lives only in this component's state, so a remount would show as "list 0"; the
 * focus word shows what the navigator tells the screen.
 */
function List() {
  const [taps, setTaps] = useState(0);
  const focused = useIsFocused();
  return (
    <Pressable accessibilityLabel="tap" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`list ${taps} ${focused ? 'focused' : 'blurred'}`}</Text>
    </Pressable>
  );
}

function Detail({ route }: { route: { params: { id: number } } }) {
  return <Text>{`detail ${route.params.id}`}</Text>;
}

let root: Root | null = null;
let host: HTMLElement;

// The stack draws one element holding one per screen.
const screens = () =>
  [...(host.firstElementChild?.children ?? [])].map((node) => ({
    text: node.textContent,
    shown: node.getAttribute('aria-hidden') !== 'true' && getComputedStyle(node).display !== 'none',
  }));

// React's act expects this flag in the test environment and warns without it.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
// Each test gets a new host and root, so no stack or tap count carries over. The async act lets
// the navigator's effects and first updates finish before the test reads the screens.
beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="list" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="list" component={List} options={{ title: 'List' }} />
          <Stack.Screen name="detail" component={Detail} options={{ title: 'Detail' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
});
// Unmounting comes first, inside act, so that effects are cleaned up while the host is still in
// the document.
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

describe('the scene stack on the web', () => {
  it('shows the top screen only and keeps the ones under it, with their state, until popped', async () => {
    // The count is raised to 1 before anything is pushed, which gives the list a state that can be
    // lost.
    act(() => (host.querySelector('[aria-label="tap"]') as HTMLElement).click());
    expect(screens()).toEqual([{ text: 'list 1 focused', shown: true }]);

    // Push adds a new route even when one of the same name is on top, so details 7 and 8 are two
    // screens.
    await act(async () => nav.dispatch(StackActions.push('detail', { id: 7 })));
    await act(async () => nav.dispatch(StackActions.push('detail', { id: 8 })));
    expect(screens()).toEqual([
      { text: 'list 1 blurred', shown: false },
      { text: 'detail 7', shown: false },
      { text: 'detail 8', shown: true },
    ]);
    expect(nav.canGoBack()).toBe(true);

    // Popping two leaves only the list. It still reads 1, so it stayed mounted while hidden, and
    // it is focused again.
    await act(async () => nav.dispatch(StackActions.pop(2)));
    expect(screens()).toEqual([{ text: 'list 1 focused', shown: true }]);
    expect(nav.canGoBack()).toBe(false);
  });
});
