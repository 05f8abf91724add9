// Probes for tests of screens that host the menu drawer.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type GestureResponderHandlers } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** How dark the uncovered part is: the overlay's opacity times the alpha of its black. */
export function dimLevel(): number {
  let node = screen.getByLabelText('Close menu', { includeHiddenElements: true });
  const styleOf = (n: ReactTestInstance) =>
    StyleSheet.flatten(n.props.style) as { opacity?: number; backgroundColor?: string } | undefined;
  while (node.parent && styleOf(node)?.opacity === undefined) node = node.parent;
  const style = styleOf(node);
  const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(String(style?.backgroundColor))?.[1]);
  return (style?.opacity ?? NaN) * alpha;
}

/** Whether the menu holding `text` is open to screen readers, as the drawer tells them (a menu not built yet is closed). */
export function menuOpen(text: string): boolean {
  let node = screen.queryByText(text, { includeHiddenElements: true });
  if (!node) return false;
  while (node.parent && node.props['aria-hidden'] === undefined) node = node.parent;
  return node.props['aria-hidden'] === false;
}

/** Lets the drawer's slide run to its end (needs fake timers). */
export function settleDrawer() {
  return act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The view that watches the fingers: the nearest one above the overlay that answers the responder system. */
function swipeArea(): GestureResponderHandlers {
  let node: ReactTestInstance | null = screen.getByLabelText('Close menu', { includeHiddenElements: true });
  while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
  if (!node) throw new Error('no drawer watches the fingers');
  return node.props as GestureResponderHandlers;
}

export type Point = { x: number; y?: number };

/**
 * A finger put down at `from` and moved through `path`, one point every `stepMs`, as the phone's
 * responder system tells the drawer; `lift` (the default) takes it off at the end (needs fake timers).
 */
export function swipe(from: Point, path: readonly Point[], { stepMs = 16, lift = true } = {}) {
  let t = Date.now();
  const event = ({ x, y = 300 }: Point, down: boolean) =>
    ({
      nativeEvent: {
        pageX: x,
        pageY: y,
        locationX: x,
        locationY: y,
        timestamp: t,
        touches: down ? [{}] : [],
      },
    }) as never;
  let granted = false;
  // Asked again at each step: the drawer draws itself anew as the swipe goes on.
  act(() => {
    swipeArea().onStartShouldSetResponderCapture?.(event(from, true));
  });
  for (const point of path) {
    t += stepMs;
    act(() => {
      jest.advanceTimersByTime(stepMs);
      if (!granted && swipeArea().onMoveShouldSetResponderCapture?.(event(point, true))) {
        granted = true;
        swipeArea().onResponderGrant?.(event(point, true));
      }
      if (granted) swipeArea().onResponderMove?.(event(point, true));
    });
  }
  if (lift && granted)
    act(() => swipeArea().onResponderRelease?.(event(path[path.length - 1] ?? from, false)));
}
