import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerContext, fullDim } from './drawerControls';
import { SlideDrawer } from './SlideDrawer';

export { useDrawer, type DrawerControls } from './drawerControls';

/**
 * The menu drawer a screen wraps itself in, with `menu` as its panel. A tap on the uncovered part
 * closes it. It stays open while other screens are pushed above the host, so the reader comes back
 * to it as left. The hardware back button is not the drawer's: it does what it does on the screen.
 */
export function DrawerHost({ menu, children }: { menu: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // The menu is built when the drawer first opens or a swipe starts to pull it in, not at the start
  // of the screen, and then kept. The drawer says it is open only when the swipe ends: built then,
  // the panel would be dragged in blank.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const buildMenu = useCallback(() => setOpened(true), []);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const controls = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);

  return (
    <DrawerContext.Provider value={controls}>
      <SlideDrawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onSwipeStart={buildMenu}
        overlayStyle={styles.dim}
        overlayLabel="Close menu"
        panel={
          // A closed panel is out of sight, and out of reach of screen readers too.
          <View style={styles.panel} aria-hidden={!open}>
            {opened || open ? menu : null}
          </View>
        }
      >
        {children}
      </SlideDrawer>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  dim: { backgroundColor: `rgba(0, 0, 0, ${fullDim})` },
});
