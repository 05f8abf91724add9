// For the tests of the build's steps on the exported page: a page of the shape `expo export` writes,
// and a build folder holding it with its two bundles for each test.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The shape of Expo's single-page export: the charset first, the style reset, scripts at the end. */
export const exportedPage = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Quillfeed</title>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-0.js" defer></script><script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>`;

/** The site the tests' builds read. */
export const exportSiteUrl = 'http://127.0.0.1:8710/';

export type ExportDir = {
  /** The present test's build folder. */
  dir(): string;
  /** Its index.html as it is now. */
  page(): string;
};

/** Sets up, for each test of the suite (or describe block) that calls it, a fresh export in a folder of its own. */
export function exportPerTest(prefix: string): ExportDir {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), prefix));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), exportedPage);
    writeFileSync(join(dir, '_expo/static/js/web/__expo-metro-runtime-0.js'), 'runtime();');
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), '__d(index);');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  return { dir: () => dir, page: () => readFileSync(join(dir, 'index.html'), 'utf8') };
}
