/*
 * Runs the compile hint step on a small made-up web export in a temporary folder and reads back
 * what it wrote. The export is laid out afresh before each test and removed after it, so a test
 * may rewrite or delete its files. The functions that pick scripts get the page as a string, while
 * addCompileHints finds the same text in the folder's index.html.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { addCompileHints, COMPILE_HINT, hintedScripts, startScripts } from './compileHints';

/**
 * Holds two decoys: a preload link to a .js file, which is no script tag, and a script from
 * another host, whose src does not start with a slash.
 */
const page = `<!DOCTYPE html><html><head><link rel="preload" href="http://site/x.js" as="fetch" /></head><body>
<script src="/_expo/static/js/web/__expo-metro-runtime-0.js" defer></script>
<script src="/_expo/static/js/web/__common-1.js" defer></script>
<script src="/_expo/static/js/web/index-2.js" defer></script>
<script src="https://elsewhere.example/tag.js"></script></body></html>`;

// One generated line mapping column 0 to line 3 of the app's source.
const map = JSON.stringify({ version: 3, sources: ['src/app/start.ts'], names: [], mappings: 'AAEA' });

describe('compile hints on the start scripts', () => {
  let dir: string;
  // A function, since dir has no value until beforeEach has run.
  const web = () => join(dir, '_expo/static/js/web');
  const read = (name: string) => readFileSync(join(web(), name), 'utf8');

  // Only the entry bundle gets a source map, so the run also meets scripts without one. The two
  // screen bundles are not named by the page: ArticleScreen is found by its file name alone,
  // SearchScreen is to stay untouched.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quillfeed-hints-'));
    mkdirSync(web(), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(web(), '__expo-metro-runtime-0.js'), 'runtime();');
    writeFileSync(join(web(), '__common-1.js'), '__d(common);');
    writeFileSync(join(web(), 'index-2.js'), '__d(index);\n//# sourceMappingURL=index-2.js.map');
    writeFileSync(join(web(), 'index-2.js.map'), map);
    writeFileSync(join(web(), 'ArticleScreen-3.js'), '__d(article);');
    writeFileSync(join(web(), 'SearchScreen-4.js'), '__d(search);');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names only the same-origin scripts of the page, in order, and hints all but the shared one', () => {
    expect(startScripts(page)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-0.js',
      '/_expo/static/js/web/__common-1.js',
      '/_expo/static/js/web/index-2.js',
    ]);
    expect(hintedScripts(page)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-0.js',
      '/_expo/static/js/web/index-2.js',
    ]);
  });

  it('puts the hint first in the runtime, the entry and the article screen once, and leaves shared and other later code lazy', async () => {
    await addCompileHints(dir);
    await addCompileHints(dir); // a reused build
    expect(read('__expo-metro-runtime-0.js')).toBe(`${COMPILE_HINT}\nruntime();`);
    expect(read('__common-1.js')).toBe('__d(common);');
    expect(read('index-2.js')).toBe(`${COMPILE_HINT}\n__d(index);\n//# sourceMappingURL=index-2.js.map`);
    expect(read('ArticleScreen-3.js')).toBe(`${COMPILE_HINT}\n__d(article);`);
    expect(read('SearchScreen-4.js')).toBe('__d(search);');
  });

  it('moves the source map down by the hint line, so the code still maps to its sources', async () => {
    await addCompileHints(dir);
    const consumer = new SourceMapConsumer(JSON.parse(read('index-2.js.map')) as RawSourceMap);
    expect(consumer.originalPositionFor({ line: 2, column: 0 })).toMatchObject({
      source: 'src/app/start.ts',
      line: 3,
    });
    // The code already starts with the hint, so this run skips the file before writing its map. A
    // second semicolon would shift the mapping one line too far.
    await addCompileHints(dir);
    expect(JSON.parse(read('index-2.js.map')).mappings).toBe(';AAEA');
  });

  it('fails when the page names a script the export does not hold', async () => {
    // index.html still names the bundle, so its read gives null and the error carries the src as
    // the page wrote it.
    rmSync(join(web(), 'index-2.js'));
    await expect(addCompileHints(dir)).rejects.toThrow('/_expo/static/js/web/index-2.js');
  });
});
