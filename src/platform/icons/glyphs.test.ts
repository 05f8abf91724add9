import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { currentGlyph, renamedGlyphs, type IconFamily } from './glyphs';

const glyphMaps = join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

function glyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(readFileSync(join(glyphMaps, `${family}.json`), 'utf8'));
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every glyph the app names, written as `family="X" name="Y"` in JSX or `{ family: 'X', name: 'Y' }` in tables.
function glyphsInSources(): [string, IconFamily, string][] {
  const found: [string, IconFamily, string][] = [];
  const patterns = [/family="(\w+)"\s+name="([\w-]+)"/g, /family:\s*'(\w+)',\s*name:\s*'([\w-]+)'/g];
  for (const file of sources(join(__dirname, '../..'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns)
      for (const m of text.matchAll(pattern)) found.push([file.split('/src/')[1], m[1] as IconFamily, m[2]]);
  }
  return found;
}

describe('glyphs', () => {
  it('renamed glyphs point at glyphs that exist', () => {
    for (const [family, names] of Object.entries(renamedGlyphs) as [IconFamily, Record<string, string>][])
      for (const name of Object.values(names))
        expect([family, name, glyphMap(family)[name] !== undefined]).toEqual([family, name, true]);
  });

  it('every glyph named in the app exists in its family', () => {
    const missing = glyphsInSources().filter(
      ([, family, name]) => glyphMap(family)[currentGlyph(family, name)] === undefined,
    );
    expect(missing).toEqual([]);
  });
});
