/**
 * The glyphs the app draws, found in its sources, and the small glyph tables built from them.
 * Each icon family ships a table of thousands of glyphs; the app bundles only the ones it names.
 * `npm run icons` rewrites src/platform/icons/glyphMap.ts after an icon is added or changed.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { currentGlyph, iconFamilies, type IconFamily } from '../src/platform/icons/glyphs';

const root = join(__dirname, '..');
const srcDir = join(root, 'src');
export const glyphMapFile = join(srcDir, 'platform', 'icons', 'glyphMap.ts');
const glyphMaps = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

export function fullGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(readFileSync(join(glyphMaps, `${family}.json`), 'utf8'));
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

export type GlyphUse = { file: string; family: IconFamily; name: string };

// Written as `family="X" name="Y"` in JSX or `{ family: 'X', name: 'Y' }` in tables.
const patterns = [/family="(\w+)"\s+name="([\w-]+)"/g, /family:\s*'(\w+)',\s*name:\s*'([\w-]+)'/g];

export function glyphsInSources(): GlyphUse[] {
  const found: GlyphUse[] = [];
  for (const file of sources(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns)
      for (const m of text.matchAll(pattern))
        found.push({ file: relative(root, file), family: m[1] as IconFamily, name: m[2] });
  }
  return found;
}

/** The glyph tables of the names in use, by family, sorted; current names only. */
export function trimmedGlyphMaps(
  uses: GlyphUse[] = glyphsInSources(),
): Record<IconFamily, Record<string, number>> {
  const maps = Object.fromEntries(iconFamilies.map((f) => [f, {}])) as Record<
    IconFamily,
    Record<string, number>
  >;
  for (const { family, name } of uses) {
    if (!iconFamilies.includes(family)) continue;
    const glyph = currentGlyph(family, name);
    const code = fullGlyphMap(family)[glyph];
    if (code !== undefined) maps[family][glyph] = code;
  }
  for (const family of iconFamilies)
    maps[family] = Object.fromEntries(Object.entries(maps[family]).sort(([a], [b]) => a.localeCompare(b)));
  return maps;
}

export function glyphMapSource(maps = trimmedGlyphMaps()): string {
  const body = iconFamilies
    .map((family) => {
      const entries = Object.entries(maps[family]).map(([name, code]) => `    '${name}': ${code},`);
      return `  ${family}: {\n${entries.join('\n')}\n  },`;
    })
    .join('\n');
  return [
    '// Written by `npm run icons` from the glyphs the sources name: do not edit by hand.',
    "import type { IconFamily } from './glyphs';",
    '',
    'export const glyphMap: Record<IconFamily, Record<string, number>> = {',
    body,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(glyphMapFile, glyphMapSource());
  console.log(`Wrote ${relative(root, glyphMapFile)}`);
}
