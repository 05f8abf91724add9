import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

export type DrawerControls = { openDrawer(): void; closeDrawer(): void };

const DrawerContext = createContext<DrawerControls | null>(null);

/** `openDrawer` and `closeDrawer` of the nearest menu drawer; for its menu and its content alike. */
export function useDrawer(): DrawerControls {
  const controls = useContext(DrawerContext);
  if (!controls) throw new Error('useDrawer must be used inside a DrawerHost');
  return controls;
}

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

// The drawer fades its overlay in with the open fraction; black at 1 / 1.5 makes the dimming
// the open fraction divided by 1.5: none when closed, two thirds when fully open.
export const fullDim = 1 / 1.5;

const styles = StyleSheet.create({
  panel: { flex: 1 },
  dim: { backgroundColor: `rgba(0, 0, 0, ${fullDim})` },
});
