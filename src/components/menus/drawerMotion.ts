// The phone's drawer keeps the measures and the feel of react-native-drawer-layout, which the web
// edition still draws: its default width, its edge, its swipe thresholds and its spring.

/** The library's default width: 360, or the window less an app bar (56) where that is narrower. */
export function panelWidth(windowWidth: number): number {
  return Math.min(Math.max(Math.min(windowWidth - 56, 360), 0), windowWidth);
}

/** A closed drawer is pulled in only by a swipe that starts this close to the left edge. */
export const edgeWidth = 32;

// Sideways this far, the finger is the drawer's; up or down this far first, it is the page's.
const minOffset = 5;
// Let go after this far, or after a flick this fast (per second), the drawer goes the finger's way.
const minDistance = 60;
const minVelocity = 500;

export type SwipeClaim = 'drawer' | 'page' | 'undecided';

/** Whose a moving finger is, `dx` and `dy` from where it came down. */
export function claimOf(dx: number, dy: number): SwipeClaim {
  if (Math.abs(dy) > minOffset) return 'page';
  return Math.abs(dx) > minOffset ? 'drawer' : 'undecided';
}

/** Whether the drawer ends open when the finger lets go, `dx` from where it came down, at `vx` per second. */
export function opensOnRelease(wasOpen: boolean, dx: number, vx: number): boolean {
  const decided = (Math.abs(dx) > minOffset && Math.abs(vx) > minVelocity) || Math.abs(dx) > minDistance;
  return decided ? (vx === 0 ? dx : vx) > 0 : wasOpen;
}

/**
 * The panel's offset (0 open, `-width` closed) under a finger that came down at `startX` with the
 * panel at `from` and has moved `dx`. A finger that came down on the dimmed part takes the panel
 * along only once it reaches the panel's edge.
 */
export function offsetUnder(from: number, startX: number, dx: number, width: number): number {
  const beyondPanel = Math.max(startX - width, 0);
  return Math.min(Math.max(from + dx + beyondPanel, -width), 0);
}

/**
 * The library's spring (stiffness 1000, damping 500, mass 3, no overshoot). It comes to rest where
 * the library's does: within a hundredth of a point, a little under three quarters of a second
 * after a tap.
 */
export const slideSpring = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.2,
} as const;
