import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

/**
 * What a `DrawerHost` keeps, on either platform: whether the drawer is open, the controls it hands
 * down, and its panel. The menu is built when the drawer first opens or a swipe starts to pull it in
 * (`buildMenu`), not at the start of the screen, and then kept: the drawer says it is open only when
 * the swipe ends, and built then the panel would be dragged in blank.
 */
export function useDrawerState(menu: ReactNode) {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const buildMenu = useCallback(() => setOpened(true), []);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const controls = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  // A closed panel is out of sight, and out of reach of screen readers too.
  const panel = useMemo(
    () => (
      <View style={drawerStyles.panel} aria-hidden={!open}>
        {opened || open ? menu : null}
      </View>
    ),
    [menu, open, opened],
  );
  return { open, controls, buildMenu, panel };
}

export const drawerStyles = StyleSheet.create({
  panel: { flex: 1 },
  dim: { backgroundColor: `rgba(0, 0, 0, ${fullDim})` },
});
