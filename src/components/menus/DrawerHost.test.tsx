import { act, fireEvent, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Text, View } from 'react-native';

import { useNavigator } from '@/content/navigation';
import { Touchable } from '@/platform/ui';
import { renderScene } from '@/testing/renderScene';

import { DrawerHost, useDrawer } from './DrawerHost';
import { dimLevel, menuOpen, settleDrawer as settle } from './drawerTesting';

function Menu() {
  const { closeDrawer } = useDrawer();
  const navigator = useNavigator();
  return (
    <View>
      <Touchable accessibilityLabel="Bookmark" onPress={() => navigator.push('bookmark')} />
      <Touchable accessibilityLabel="Done" onPress={closeDrawer} />
      <Text>menu row</Text>
    </View>
  );
}

function Content() {
  const { openDrawer } = useDrawer();
  return <Touchable accessibilityLabel="Menu" onPress={openDrawer} />;
}

function Host() {
  return (
    <DrawerHost menu={<Menu />}>
      <Content />
    </DrawerHost>
  );
}

const hidden = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DrawerHost', () => {
  it('opens from its content, dims the rest with black at two thirds, and closes on a tap outside', async () => {
    renderScene('about_us', Host);
    expect(dimLevel()).toBe(0);
    // Not built before the first opening.
    expect(screen.queryByText('menu row', hidden)).toBeNull();

    fireEvent.press(screen.getByLabelText('Menu'));
    await settle();
    expect(dimLevel()).toBeCloseTo(2 / 3, 5);
    expect(menuOpen('menu row')).toBe(true);

    fireEvent.press(screen.getByLabelText('Close menu', hidden));
    await settle();
    expect(dimLevel()).toBe(0);
    // Kept once built, out of reach while closed.
    expect(screen.getByText('menu row', hidden)).toBeTruthy();
    expect(menuOpen('menu row')).toBe(false);
  });

  it('closes from inside its menu', async () => {
    renderScene('about_us', Host);
    fireEvent.press(screen.getByLabelText('Menu'));
    await settle();
    fireEvent.press(screen.getByLabelText('Done', hidden));
    await settle();
    expect(dimLevel()).toBe(0);
    expect(menuOpen('menu row')).toBe(false);
  });

  it('stays open under a screen pushed from the menu and when the reader comes back', async () => {
    const scene = renderScene('about_us', Host);
    fireEvent.press(screen.getByLabelText('Menu'));
    await settle();
    fireEvent.press(screen.getByLabelText('Bookmark', hidden));
    expect(scene.stack()).toEqual(['about_us', 'bookmark']);

    await act(async () => scene.pressBack());
    await settle();
    expect(scene.stack()).toEqual(['about_us']);
    expect(dimLevel()).toBeCloseTo(2 / 3, 5);
    expect(menuOpen('menu row')).toBe(true);
  });

  it('has its menu built as soon as a swipe starts to pull the panel in, before the drawer says it is open', () => {
    renderScene('about_us', Host);
    expect(screen.queryByText('menu row', hidden)).toBeNull();
    // The drawer's swipe has begun: the finger is still moving, so the drawer has not said "open".
    act(() => screen.UNSAFE_getByType(Drawer).props.onGestureStart());
    expect(screen.getByText('menu row', hidden)).toBeTruthy();
  });

  it('refuses to be used outside a host', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderScene('about_us', Content)).toThrow('useDrawer must be used inside a DrawerHost');
  });
});
