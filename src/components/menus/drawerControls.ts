import { createContext, useContext } from 'react';

export type DrawerControls = { openDrawer(): void; closeDrawer(): void };

/** Set by the nearest `DrawerHost`, whichever platform's drawer it draws. */
export const DrawerContext = createContext<DrawerControls | null>(null);

/** `openDrawer` and `closeDrawer` of the nearest menu drawer; for its menu and its content alike. */
export function useDrawer(): DrawerControls {
  const controls = useContext(DrawerContext);
  if (!controls) throw new Error('useDrawer must be used inside a DrawerHost');
  return controls;
}

// The uncovered part is dimmed with the open fraction divided by 1.5: black at 1 / 1.5 under an
// overlay whose opacity is the open fraction gives none when closed, two thirds when fully open.
export const fullDim = 1 / 1.5;
