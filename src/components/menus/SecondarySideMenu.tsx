import { usePrivacyChoicesRequired } from '@/platform/ads';

import { MenuPanel, type MenuLook } from './MenuPanel';
import { privacyChoicesRow, secondaryMenuRows } from './secondaryMenuRows';

const withPrivacyChoices = [...secondaryMenuRows, privacyChoicesRow];

const look: MenuLook = {
  headerHeight: 200,
  headerFit: 'contain',
  gap: 20,
  glyphSize: 20,
  glyph: { width: 30, marginRight: 12 },
  divider: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#e0e0e0', marginVertical: 4 },
};

/** The menu of the category index and `epaper` drawers. Choosing a row leaves the drawer open. */
export function SecondarySideMenu() {
  const rows = usePrivacyChoicesRequired() ? withPrivacyChoices : secondaryMenuRows;
  return <MenuPanel label="Secondary side menu" rows={rows} look={look} />;
}
