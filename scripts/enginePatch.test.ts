// The HTML render engine is patched where it spent most of a long body's time: user agent styles
// compiled once per tag instead of for every node, the styles of nodes of the same tag and classes
// merged once, and no arrays or composed functions made for every node and text; the HTML view
// lets the app give it the one engine all bodies share. These read the
// installed packages: an upgrade that leaves a patch behind, or an install that did not apply it,
// fails here rather than as a slow article.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addedLines } from './patchLines';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const packages = [
  '@native-html/transient-render-engine',
  '@native-html/css-processor',
  '@native-html/render',
];

describe.each(packages)('the patch of %s', (name) => {
  const version = (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version;
  const patchName = `${name.replace('/', '+')}+${version}.patch`;
  const patches = readdirSync(join(root, 'patches')).filter((file) =>
    file.startsWith(`${name.replace('/', '+')}+`),
  );

  it('is written for the installed version', () => {
    expect(patches).toEqual([patchName]);
  });

  // The web bundle reads the compiled files, the phone's the sources: both carry it.
  it.each(addedLines(patches.length === 1 ? read(join('patches', patches[0])) : ''))(
    '%s carries every line the patch adds',
    (file, lines) => {
      const text = read(file);
      expect(lines.filter((line) => !text.includes(line))).toEqual([]);
    },
  );
});
