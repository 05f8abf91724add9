/*
 * Checks which changes give a new buildKey digest and which leave it alone, without running an
 * export. Before each case a small project is written to a fresh temporary folder and its key
 * taken; the case then changes files or variables there and compares a second key with the first.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildKey } from './buildWeb';

const files: Record<string, string> = {
  'package-lock.json': '{"lockfileVersion":3}',
  'app.config.ts': 'export default {};',
  'index.ts': "import './src/app/start';",
  'src/app/start.ts': 'start();',
  'src/content/client.test.ts': 'test();',
  'plugins/withThing.js': 'module.exports = (c) => c;',
  'README.md': '# Quillfeed',
  'e2e/boot.test.ts': 'boot();',
  'demo-site/server.ts': 'serve();',
  'scripts/start.ts': 'main();',
  'bench/run.ts': 'bench();',
  'dist-web/index.html': '<html>',
  'node_modules/x/index.js': 'x();',
};
/**
 * PATH is here to be ignored: only EXPO_ names, NODE_ENV and BABEL_ENV enter the key.
 */
const env = { EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:8710/', EXPO_UNSTABLE_TREE_SHAKING: '1', PATH: '/bin' };

describe('key of a web build', () => {
  let root: string;
  let key: string;
  const write = (path: string, text: string) => {
    // Cases also write into folders the project lacks, such as shared/, so missing parents are
    // created first.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'quillfeed-build-key-'));
    for (const [path, text] of Object.entries(files)) write(path, text);
    key = await buildKey(env, root);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // A new file changes the key because its path and content are both hashed. The .env file counts
  // too: the leading-dot rule skips only folders.
  it.each([
    ['a source file', 'src/app/start.ts', 'start(); again();'],
    ['the lock file', 'package-lock.json', '{"lockfileVersion":3,"packages":{}}'],
    ['the app config', 'app.config.ts', 'export default { name: "x" };'],
    ['a new source file', 'src/settings/index.ts', 'export const x = 1;'],
    ['a new .env file', '.env', 'EXPO_PUBLIC_SITE_URL=https://other.example/'],
    ['a folder of sources added later', 'shared/table.ts', 'export const t = [];'],
  ])('changes with %s', async (_, path, text) => {
    write(path, text);
    expect(await buildKey(env, root)).not.toBe(key);
  });

  it.each([
    ['another site address', { EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:8712/' }],
    ['another ad unit', { EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-1/2' }],
    ['a bundler switch', { EXPO_UNSTABLE_TREE_SHAKING: '0' }],
  ])('changes with %s', async (_, change) => {
    // The change is spread last, so it replaces a variable of the same name or adds a new one.
    expect(await buildKey({ ...env, ...change }, root)).not.toBe(key);
  });

  it('stays for what is not bundled: tests, docs, the tools around the app, builds and node_modules', async () => {
    // The pattern picks eight of the thirteen paths, and all eight are rewritten before the key is
    // taken once more.
    for (const path of Object.keys(files).filter((p) =>
      /test|README|e2e|demo-site|scripts|bench|dist|node_modules/.test(p),
    )) {
      write(path, 'changed');
    }
    expect(await buildKey({ ...env, PATH: '/usr/bin', HOME: '/root' }, root)).toBe(key);
  });
});
