import type { ReactNode } from 'react';

import { DrawerContext, drawerStyles, useDrawerState } from './drawerControls';
import { SlideDrawer } from './SlideDrawer';

export { useDrawer, type DrawerControls } from './drawerControls';

/**
 * The menu drawer a screen wraps itself in, with `menu` as its panel. A tap on the uncovered part
 * closes it. It stays open while other screens are pushed above the host, so the reader comes back
 * to it as left. The hardware back button is not the drawer's: it does what it does on the screen.
 */
export function DrawerHost({ menu, children }: { menu: ReactNode; children: ReactNode }) {
  const { open, controls, buildMenu, panel } = useDrawerState(menu);
  return (
    <DrawerContext.Provider value={controls}>
      <SlideDrawer
        open={open}
        onOpen={controls.openDrawer}
        onClose={controls.closeDrawer}
        onSwipeStart={buildMenu}
        overlayStyle={drawerStyles.dim}
        overlayLabel="Close menu"
        panel={panel}
      >
        {children}
      </SlideDrawer>
    </DrawerContext.Provider>
  );
}
