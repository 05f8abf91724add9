import { useDrawer } from '@/components/menus/DrawerHost';
import { HeaderBar, HeaderButton } from '@/platform/ui';

/** The header of a side menu host: the "menu" button opens the drawer around it. */
export function MenuHeader({ title }: { title: string }) {
  const { openDrawer } = useDrawer();
  return (
    <HeaderBar
      left={<HeaderButton family="MaterialIcons" name="menu" label="Menu" onPress={openDrawer} />}
      title={title}
    />
  );
}
