/*
 * Exercises the drawer through a small host of its own, whose content opens it and whose menu can
 * close it or push a scene. Each test brings the drawer to a state by press or swipe, lets it
 * settle, then reads two independent signs: how dark the dimming is and whether the menu row
 * counts as open. Fake timers stand in for real time, so nothing has moved to its end until
 * `settle` has run. `menusBuilt` counts how often the menu is mounted and starts from zero in each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '@/content/navigation';
import { Touchable } from '@/platform/ui';
import { renderScene } from '@/testing/renderScene';

import { DrawerHost, useDrawer } from './DrawerHost';
import { panelWidth } from './drawerMotion';
import { dimLevel, menuOpen, settleDrawer as settle, swipe, type Point } from './drawerTesting';

/**
 * Kept at module level because the menu is mounted deep inside the host, where a test cannot reach
 * its state.
 */
let menusBuilt = 0;

function Menu() {
  const { closeDrawer } = useDrawer();
  const navigator = useNavigator();
  // The empty dependency list makes this run once per mount, so re-renders while the drawer moves
  // are not counted.
  useEffect(() => {
    menusBuilt += 1;
  }, []);
  return (
    <View>
      <Touchable accessibilityLabel="Bookmark" onPress={() => navigator.push('bookmark')} />
      <Touchable accessibilityLabel="Done" onPress={closeDrawer} />
      <Text>menu row</Text>
    </View>
  );
}

/**
 * Takes `openDrawer` from the surrounding host. The last test renders it with no host on purpose,
 * to see the hook throw.
 */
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

/**
 * A closed menu stays in the tree but out of reach, so ordinary queries miss it. With this option
 * a query tells "never built" from "built and closed".
 */
const hidden = { includeHiddenElements: true };

// Fake timers go in before anything is rendered, so that the drawer's timing is under the test's
// control from the start.
beforeEach(() => {
  jest.useFakeTimers();
  menusBuilt = 0;
});
afterEach(() => jest.useRealTimers());

describe('DrawerHost', () => {
  it('opens from its content, dims the rest with black at two thirds, and closes on a tap outside', async () => {
    renderScene('about_us', Host);
    expect(dimLevel()).toBe(0);
    // Not built before the first opening.
    expect(screen.queryByText('menu row', hidden)).toBeNull();

    fireEvent.press(screen.getByLabelText('Menu'));
    await settle();
    // Compared to five decimals, since the level is a computed fraction that need not equal 2/3
    // exactly.
    expect(dimLevel()).toBeCloseTo(2 / 3, 5);
    expect(menuOpen('menu row')).toBe(true);

    fireEvent.press(screen.getByLabelText('Close menu', hidden));
    await settle();
    expect(dimLevel()).toBe(0);
    // Kept once built, out of reach while closed.
    expect(screen.getByText('menu row', hidden)).toBeTruthy();
    // The row was found just above, so this shows that it is closed, not gone.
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

    // Going back uncovers the same host instance: the drawer was never told to close, so the
    // dimming and the menu must be as they were left.
    await act(async () => scene.pressBack());
    await settle();
    expect(scene.stack()).toEqual(['about_us']);
    expect(dimLevel()).toBeCloseTo(2 / 3, 5);
    expect(menuOpen('menu row')).toBe(true);
  });

  it('has its menu built as soon as a swipe starts to pull the panel in, before the drawer says it is open', () => {
    renderScene('about_us', Host);
    expect(screen.queryByText('menu row', hidden)).toBeNull();
    // The finger is still down, halfway across the panel: the drawer has not said "open".
    const width = panelWidth(Dimensions.get('window').width);
    // The finger travels from 10 to 10 + width / 2, which is half the panel. Half open means half
    // the full dimming: 1/2 × 2/3 = 1/3. `lift: false` keeps the finger down, so the drawer has
    // not yet decided which way to go.
    swipe({ x: 10 }, [{ x: 20 }, { x: 10 + width / 2 }], { lift: false });
    expect(screen.getByText('menu row', hidden)).toBeTruthy();
    expect(menuOpen('menu row')).toBe(false);
    expect(dimLevel()).toBeCloseTo(1 / 3, 5);
  });

  it('takes the panel along from the dimmed part only once the finger reaches its edge', async () => {
    renderScene('about_us', Host);
    fireEvent.press(screen.getByLabelText('Menu'));
    await settle();
    const width = panelWidth(Dimensions.get('window').width);
    // With a panel 360 wide the finger goes from 510 to 410: it moves 100 points but stays on the
    // dimmed part, 50 short of the edge. The dimming must therefore still be at its full level.
    swipe({ x: width + 150 }, [{ x: width + 100 }, { x: width + 50 }], { lift: false });
    expect(dimLevel()).toBeCloseTo(2 / 3, 5);
  });

  it('builds its menu once, however often it opens', async () => {
    renderScene('about_us', Host);
    // Three rounds by button, then a fourth opening by swipe: both ways in must reuse the menu
    // that was built first.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText('Menu'));
      await settle();
      fireEvent.press(screen.getByLabelText('Close menu', hidden));
      await settle();
    }
    swipe({ x: 10 }, [{ x: 100 }, { x: 200 }]);
    await settle();
    expect(menuOpen('menu row')).toBe(true);
    expect(menusBuilt).toBe(1);
  });

  // `path` holds the positions the finger passes through, not distances, and `stepMs` is the time
  // between them; together they decide both the length and the speed of the swipe.
  type Swipe = { from: Point; path: Point[]; stepMs: number };
  // Slow enough that distance alone decides. The pull 10, 40, 75 covers 65 points and opens,
  // though its last step makes only 35 / 0.2 s = 175 a second. The pull 10, 30, 55 covers 45
  // points at 125 a second and springs back.
  const slow = 200;
  // Fast enough for a flick: from 15 to 30 in 16 ms is about 940 points a second, so that pull
  // opens the drawer although it covers just 25 points in all.
  const quick = 16;

  // From the left edge a swipe pulls the panel in; on the open drawer one pushes it back. Let go
  // after more than 60 points, or with a flick faster than 500 a second, it goes the finger's way;
  // anything less, or a finger that went up or down first, leaves the drawer as it was.
  it.each<[string, 'open' | 'closed', Swipe, 'open' | 'closed']>([
    [
      'a slow pull from the edge past 60 points opens it',
      'closed',
      { from: { x: 10 }, path: [{ x: 40 }, { x: 75 }], stepMs: slow },
      'open',
    ],
    [
      'a flick from the edge opens it',
      'closed',
      { from: { x: 5 }, path: [{ x: 15 }, { x: 30 }], stepMs: quick },
      'open',
    ],
    [
      'a slow short pull from the edge springs back',
      'closed',
      { from: { x: 10 }, path: [{ x: 30 }, { x: 55 }], stepMs: slow },
      'closed',
    ],
    [
      'a pull that starts away from the edge is the page’s',
      'closed',
      { from: { x: 60 }, path: [{ x: 120 }, { x: 250 }], stepMs: quick },
      'closed',
    ],
    [
      'a finger that goes down first is the page’s',
      'closed',
      {
        from: { x: 10 },
        path: [
          { x: 12, y: 310 },
          { x: 150, y: 320 },
        ],
        stepMs: quick,
      },
      'closed',
    ],
    [
      'a push on the open panel closes it',
      'open',
      { from: { x: 200 }, path: [{ x: 150 }, { x: 100 }], stepMs: slow },
      'closed',
    ],
    [
      'a push that starts on the dimmed part closes it',
      'open',
      { from: { x: 500 }, path: [{ x: 350 }, { x: 200 }], stepMs: slow },
      'closed',
    ],
    [
      'a slow short push on the open panel springs back',
      'open',
      { from: { x: 200 }, path: [{ x: 180 }, { x: 160 }], stepMs: slow },
      'open',
    ],
  ])('%s', async (_name, before, { from, path, stepMs }, after) => {
    renderScene('about_us', Host);
    // Rows that start open get there by the button, so a fault in the swipe under test cannot
    // spoil its own starting state.
    if (before === 'open') {
      fireEvent.press(screen.getByLabelText('Menu'));
      await settle();
    }
    swipe(from, path, { stepMs });
    await settle();
    expect(menuOpen('menu row')).toBe(after === 'open');
    // Also catches a panel that stopped part of the way: its dimming would lie between 0 and 2/3
    // and match neither end.
    expect(dimLevel()).toBeCloseTo(after === 'open' ? 2 / 3 : 0, 5);
  });

  describe('on a phone of another width', () => {
    // Read once before any case changes it, so that it can be put back after each one; the other
    // tests then keep the usual width.
    const window = Dimensions.get('window');
    afterEach(() => {
      act(() => Dimensions.set({ window }));
    });

    // The library's default: 360, or the window less 56 where that is narrower.
    it.each([
      [360, 304],
      [412, 356],
      [800, 360],
    ])('on a window %i wide has a panel %i wide', async (width, panel) => {
      // Set before rendering, so the host is laid out for this width from its first render. For
      // 412 the panel is 412 - 56 = 356; for 800 the result of 744 is over the limit and 360
      // holds.
      Dimensions.set({ window: { ...window, width } });
      renderScene('about_us', Host);
      fireEvent.press(screen.getByLabelText('Menu'));
      await settle();
      expect(panelOnScreen()).toBe(panel);
    });
  });

  it('leaves the back button to the screen: it pops the host with its drawer open', async () => {
    // The host is opened on top of a home scene so that the back button has somewhere to go. A
    // single press must leave the host, and not be spent on closing the drawer.
    const scene = renderScene('home_page', () => <Text>home</Text>, undefined, { about_us: Host });
    act(() => scene.navigation.navigate('about_us'));
    fireEvent.press(screen.getByLabelText('Menu'));
    await settle();
    await act(async () => scene.pressBack());
    expect(scene.stack()).toEqual(['home_page']);
  });

  it('refuses to be used outside a host', () => {
    // React reports an error thrown while rendering to the console as well; the mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderScene('about_us', Content)).toThrow('useDrawer must be used inside a DrawerHost');
  });
});

/** The panel's width as drawn: the nearest box above the menu with a width of its own. */
function panelOnScreen(): number {
  let node = screen.getByText('menu row', hidden);
  // `flatten` merges nested style arrays before the width is read, and widths that are not
  // numbers, such as percentages, are passed over. If no box has a numeric width the climb ends at
  // the root and the result is NaN, which equals no expected width, so the test fails instead of
  // passing by chance.
  while (node.parent && typeof StyleSheet.flatten(node.props.style)?.width !== 'number') node = node.parent;
  return Number(StyleSheet.flatten(node.props.style)?.width);
}
