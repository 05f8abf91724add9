import { currentGlyph } from '@/platform/icons';
import { glyphMap } from '@/platform/icons/glyphMap';

import { menuRows, type MenuRow } from './menuRows';
import { secondaryMenuRows } from './secondaryMenuRows';

const withGlyph = (menu: string, rows: readonly MenuRow[]) =>
  rows.flatMap((row) => (row.kind === 'divider' ? [] : [[menu, row.label, row.glyph] as const]));

// The app bundles only the glyphs its glyph table holds; a name the table lacks draws "?" (an
// old family's name, or a row written in a form `npm run icons` does not read).
describe('menu rows', () => {
  it.each([...withGlyph('side menu', menuRows), ...withGlyph('secondary menu', secondaryMenuRows)])(
    '%s: the %s glyph is one its family bundles',
    (_, __, { family, name }) => {
      expect(Object.keys(glyphMap[family])).toContain(currentGlyph(family, name));
    },
  );

  // A row that opens a network's page draws that network's logo, not a stand-in picture.
  it.each([
    ['side menu', 'Follow Us', menuRows],
    ['secondary menu', 'Social', secondaryMenuRows],
  ] as const)('%s: each row under "%s" draws its network\'s logo', (_, heading, rows) => {
    const start = rows.findIndex((row) => row.kind === 'divider' && row.label === heading) + 1;
    const end = rows.findIndex((row, i) => i >= start && row.kind === 'divider');
    const social = rows.slice(start, end === -1 ? undefined : end);
    expect(social.length).toBeGreaterThan(0);
    for (const row of social)
      expect([row.label, row.kind !== 'divider' && row.glyph.name]).toEqual([
        row.label,
        expect.stringContaining(row.label.toLowerCase()),
      ]);
  });
});
