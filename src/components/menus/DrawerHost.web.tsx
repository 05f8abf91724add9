import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { DrawerContext, fullDim } from './drawerControls';

export { useDrawer, type DrawerControls } from './drawerControls';

/**
 * The menu drawer a screen wraps itself in, with `menu` as its panel. A tap on the uncovered part
 * closes it. It stays open while other screens are pushed above the host, so the reader comes back
 * to it as left.
 */
export function DrawerHost({ menu, children }: { menu: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // The menu is built when the drawer first opens or a swipe starts to pull it in, not at the start
  // of the screen, and then kept. On the phone the drawer says it is open only when the swipe ends:
  // built then, the panel would be dragged in blank.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const buildMenu = useCallback(() => setOpened(true), []);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const controls = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  // A closed panel is out of sight, and out of reach of screen readers too.
  const renderMenu = useCallback(
    () => (
      <View style={styles.panel} aria-hidden={!open}>
        {opened || open ? menu : null}
      </View>
    ),
    [menu, open, opened],
  );

  return (
    <DrawerContext.Provider value={controls}>
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={buildMenu}
        renderDrawerContent={renderMenu}
        overlayStyle={styles.dim}
        overlayAccessibilityLabel="Close menu"
      >
        {children}
      </Drawer>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  dim: { backgroundColor: `rgba(0, 0, 0, ${fullDim})` },
});
