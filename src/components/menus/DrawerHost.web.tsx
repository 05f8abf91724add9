import { useCallback, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { DrawerContext, drawerStyles, useDrawerState } from './drawerControls';

export { useDrawer, type DrawerControls } from './drawerControls';

/**
 * The menu drawer a screen wraps itself in, with `menu` as its panel. A tap on the uncovered part
 * closes it. It stays open while other screens are pushed above the host, so the reader comes back
 * to it as left.
 */
export function DrawerHost({ menu, children }: { menu: ReactNode; children: ReactNode }) {
  const { open, controls, buildMenu, panel } = useDrawerState(menu);
  const renderMenu = useCallback(() => panel, [panel]);
  return (
    <DrawerContext.Provider value={controls}>
      <Drawer
        open={open}
        onOpen={controls.openDrawer}
        onClose={controls.closeDrawer}
        onGestureStart={buildMenu}
        renderDrawerContent={renderMenu}
        overlayStyle={drawerStyles.dim}
        overlayAccessibilityLabel="Close menu"
      >
        {children}
      </Drawer>
    </DrawerContext.Provider>
  );
}
