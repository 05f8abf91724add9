// Probes for tests of screens that host the menu drawer.
import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

/** How dark the uncovered part is: the overlay's opacity times the alpha of its black. */
export function dimLevel(): number {
  let node = screen.getByLabelText('Close menu', { includeHiddenElements: true });
  while (node.parent && !('jestAnimatedStyle' in node.props)) node = node.parent;
  const style = getAnimatedStyle(node) as { opacity: number; backgroundColor: string };
  const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(style.backgroundColor)?.[1]);
  return style.opacity * alpha;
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
