/*
 * Keeps three things in step with the families' full glyph maps: the table of renamed glyphs, the
 * names written in the sources and the bundled glyph table. The first two tests collect the
 * offenders in a list and compare it with an empty one, so a failure shows which names are wrong.
 */
import { fullGlyphMap, glyphsInSources, trimmedGlyphMaps } from '../../../scripts/iconGlyphs';

import { glyphMap } from './glyphMap';
import { currentGlyph, iconFamilies, renamedGlyphs, type IconFamily } from './glyphs';

describe('glyphs', () => {
  it('renamed glyphs point at glyphs that exist', () => {
    const missing = (Object.entries(renamedGlyphs) as [IconFamily, Record<string, string>][]).flatMap(
      ([family, names]) => Object.values(names).filter((name) => fullGlyphMap(family)[name] === undefined),
    );
    expect(missing).toEqual([]);
  });

  it('every glyph named in the app exists in its family', () => {
    // The family is checked first, so fullGlyphMap is not asked about one that is not in
    // iconFamilies.
    const missing = glyphsInSources().filter(
      ({ family, name }) =>
        !iconFamilies.includes(family) || fullGlyphMap(family)[currentGlyph(family, name)] === undefined,
    );
    expect(missing).toEqual([]);
  });

  it('the bundled glyph table holds exactly the glyphs in use (run `npm run icons` after a change)', () => {
    // Equality works both ways: a glyph no longer used fails this as much as a missing one.
    expect(glyphMap).toEqual(trimmedGlyphMaps());
  });
});
