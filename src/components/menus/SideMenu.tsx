import { MenuPanel, type MenuLook } from './MenuPanel';
import { menuRows } from './menuRows';

export { onShare } from './MenuPanel';

const look: MenuLook = {
  headerHeight: 100,
  headerFit: 'cover',
  glyphSize: 22,
  glyph: { width: 32, marginRight: 16 },
  divider: { backgroundColor: '#f0f0f0', marginTop: 4 },
};

/** The side menu: a fixed list of rows. Choosing a row leaves the drawer open. */
export function SideMenu() {
  return <MenuPanel label="Side menu" rows={menuRows} look={look} />;
}
