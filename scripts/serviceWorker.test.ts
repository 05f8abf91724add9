import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { inlineScripts, scriptHash, withPagePolicy } from './pagePolicy';
import {
  addServiceWorker,
  precachedFiles,
  withWorkerGuard,
  workerScript,
  workerVersion,
} from './serviceWorker';

/**
 * Yields 32 characters, since the asset pattern demands exactly 32 hex digits: hash(3) is "3"
 * written 32 times. The slice trims the result when n has several digits.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);
const bundle = `/_expo/static/js/web/index-${hash(1)}.js`;
const runtime = `/_expo/static/js/web/__expo-metro-runtime-${hash(2)}.js`;
const logo = `/assets/src/components/assets/logoBlack.${hash(3)}.png`;
const logo2x = `/assets/src/components/assets/logoBlack.${hash(3)}@2x.png`;
const font = `/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.${hash(4)}.ttf`;

// What `expo export -p web` leaves, and what the build and the browser tests add beside it.
const exported = [
  bundle,
  `${bundle}.map`,
  runtime,
  logo,
  logo2x,
  font,
  '/index.html',
  '/favicon.png',
  '/icon-192.png',
  '/manifest.json',
  '/metadata.json',
  '/.build-key.json',
  '/sw.js',
];
// The page names the first screen's logo and font (an icon font of another screen it does not).
const page = `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Q</title><style>@font-face{src:url("${font}")}</style></head><body><img src="${logo}"></body></html>`;

describe('the files the service worker keeps', () => {
  let dir: string;
  // Paths are site addresses with a leading slash; join puts them under dir all the same. Parent
  // folders are made first, because writeFileSync does not create them.
  const write = (path: string, text = 'x') => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quillfeed-sw-'));
    for (const path of exported) write(path, path === '/index.html' ? page : 'x');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are the bundles and the hashed assets the page names, not the page, source maps, stamps, unhashed files or other assets', () => {
    write(`/assets/node_modules/@expo/vector-icons/Fonts/Entypo.${hash(7)}.ttf`);
    expect(precachedFiles(dir)).toEqual([runtime, bundle, font, logo]);
  });

  // Each change alters the list of names, which is what the version is computed from. Removing the
  // font counts although the page still names it, because the list starts from the files on disk.
  it.each([
    ['a bundle renamed', () => renameSync(join(dir, bundle), join(dir, bundle.replace(hash(1), hash(5))))],
    ['a screen bundle added', () => write(`/_expo/static/js/web/ArticleScreen-${hash(6)}.js`)],
    ['an asset gone', () => rmSync(join(dir, font))],
  ])('get another version with %s', (_, change) => {
    const before = workerVersion(precachedFiles(dir));
    change();
    expect(workerVersion(precachedFiles(dir))).not.toBe(before);
  });

  // The version hashes names and not contents, so a step that rewrites a bundle in place leaves
  // the worker's cache name as it was.
  it("keep their version when only the files' contents change (the compile hints, a reused build)", () => {
    const before = workerVersion(precachedFiles(dir));
    write(bundle, '//# allFunctionsCalledOnLoad\nx');
    expect(workerVersion(precachedFiles(dir))).toBe(before);
  });

  // The second run must strip the guard of the first before adding its own, and must not list
  // sw.js itself. A further withWorkerGuard call giving back identical text shows that the result
  // is stable.
  it('are what sw.js lists, and the page gets its guard once however often the build is finished', async () => {
    await addServiceWorker(dir);
    await addServiceWorker(dir);
    const files = precachedFiles(dir);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toBe(workerScript(files, workerVersion(files)));
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/id="worker-guard"/g)).toHaveLength(1);
    expect(withWorkerGuard(html)).toBe(html);
    // The page's policy lets the guard run by its hash.
    const [guard] = inlineScripts(html);
    expect(withPagePolicy(html, 'https://news.example/')).toContain(
      `script-src 'self' ${scriptHash(guard)};`,
    );
  });
});

type Listener = (event: Record<string, unknown>) => void;
type Request = { url: string; method: string };

// The worker's script run against stand-ins of the worker's globals: which requests it answers and
// from where, and which caches it keeps. Its cache holds `cached` (paths); `broken` makes it throw.
function runWorker(files: readonly string[], cacheNames: string[], cached: readonly string[]) {
  const listeners: Record<string, Listener> = {};
  const deleted: string[] = [];
  // One entry per addAll call, each holding the complete list passed, hence the nested array the
  // install test expects.
  const kept: string[][] = [];
  let skipped = false;
  // Read when the worker calls match, which happens after the fetch listener has returned. Calls
  // to answer must therefore be awaited one after another, or they would share the last value set.
  let broken = false;
  const self = {
    location: { origin: 'https://app.example', protocol: 'https:', hostname: 'app.example', port: '' },
    addEventListener: (type: string, listener: Listener) => (listeners[type] = listener),
    skipWaiting: () => Promise.resolve((skipped = true)),
    clients: { claim: () => Promise.resolve() },
  };
  const cache = {
    // Compares pathnames, standing in for ignoreSearch: the font asked for with ?v=1 is found
    // under its bare path. A miss resolves to undefined, as a real cache does, and sends the
    // worker on to fetch.
    match: (request: Request) =>
      broken
        ? Promise.reject(new Error('the cache is gone'))
        : Promise.resolve(cached.includes(new URL(request.url).pathname) ? 'cache' : undefined),
  };
  const caches = {
    open: () => Promise.resolve({ ...cache, addAll: (all: string[]) => Promise.resolve(kept.push(all)) }),
    keys: () => Promise.resolve(cacheNames),
    delete: (name: string) => Promise.resolve(deleted.push(name) > 0),
  };
  const fetch = () => Promise.resolve('network');
  // The browser's URLPattern, reduced to what a route's condition carries.
  class URLPattern {
    constructor(readonly init: Record<string, string>) {}
  }
  // Running the script registers its listeners on self at once, so they are ready when this call
  // returns. Version v2 makes the current cache quillfeed-files-v2. URL has to be handed in
  // because a new context has no such global.
  runInNewContext(workerScript(files, 'v2'), { self, caches, fetch, URL, URLPattern, Set, Promise });
  return {
    /** Where the worker answers the request from, if it answers it at all. */
    async answer(url: string, method = 'GET', cacheBroken = false): Promise<string> {
      broken = cacheBroken;
      let answer: Promise<string> | null = null;
      // The listener decides synchronously whether to call respondWith, so a null answer right
      // afterwards means the request was left to the browser.
      listeners.fetch({
        request: { url, method },
        respondWith: (reply: Promise<string>) => (answer = reply),
      });
      return answer ?? 'not answered';
    },
    /** Installs the worker in a browser whose `addRoutes` is given (or none); answers what it did. */
    async install(addRoutes?: (rules: unknown[]) => Promise<void>) {
      let done: Promise<unknown> = Promise.resolve();
      let routes: unknown[] | null = null;
      // Notes the rules before passing them on, so they are reported even when addRoutes rejects.
      // With no addRoutes given, record stays undefined and the worker's typeof check skips the
      // routes.
      const record = addRoutes && ((rules: unknown[]) => ((routes = rules), addRoutes(rules)));
      listeners.install({ addRoutes: record, waitUntil: (p: Promise<unknown>) => (done = p) });
      await done;
      // splice empties the record as it reads it, so each install reports its own addAll calls and
      // not those of earlier ones.
      return { routes, kept: kept.splice(0), skipped };
    },
    async activate() {
      let done: Promise<unknown> = Promise.resolve();
      listeners.activate({ waitUntil: (p: Promise<unknown>) => (done = p) });
      await done;
      return deleted;
    },
  };
}

describe('the service worker', () => {
  // The logo is in the worker's file list but not in its cache, which gives the case of a lost
  // file that falls back to the network.
  const worker = runWorker(
    [bundle, font, logo],
    ['quillfeed-files-v1', 'quillfeed-files-v2', 'someone-else'],
    [bundle, font],
  );

  it.each([
    ['a file of its build', `https://app.example${bundle}`, 'GET', false, 'cache'],
    ['a file of its build with a query', `https://app.example${font}?v=1`, 'GET', false, 'cache'],
    ['a file of its build its cache lost', `https://app.example${logo}`, 'GET', false, 'network'],
    ['a file of its build, the cache failing', `https://app.example${bundle}`, 'GET', true, 'network'],
    ['the page', 'https://app.example/', 'GET', false, 'not answered'],
    ['an address inside the app', 'https://app.example/article/12', 'GET', false, 'not answered'],
    ['a file of another build', `https://app.example${runtime}`, 'GET', false, 'not answered'],
    [
      "the site's reply",
      'https://news.example/wp-json/wp/v2/posts?per_page=10',
      'GET',
      false,
      'not answered',
    ],
    ['the same path on another origin', `https://news.example${bundle}`, 'GET', false, 'not answered'],
    ['a POST to a file of its build', `https://app.example${bundle}`, 'POST', false, 'not answered'],
  ])('%s (%s, %s, cache failing: %s): %s', async (_, url, method, cacheBroken, from) => {
    expect(await worker.answer(url, method, cacheBroken)).toBe(from);
  });

  const own = { init: { protocol: 'https', hostname: 'app.example', port: '' } };
  const routes = [
    { condition: { requestMode: 'navigate' }, source: 'network' },
    { condition: { not: { urlPattern: own } }, source: 'network' },
  ];
  // A refusal must not fail the install: the worker swallows the rejection, otherwise Promise.all
  // would reject and skipWaiting would not be reached.
  it.each([
    ['with static routes', () => Promise.resolve(), routes],
    ['refusing the routes', () => Promise.reject(new TypeError('bad rule')), routes],
    ['without static routes', undefined, null],
  ])(
    'installs in a browser %s: the page and other origins to the network, its files kept, then at once in charge',
    async (_, addRoutes, routes) => {
      expect(await worker.install(addRoutes)).toEqual({
        routes,
        kept: [[bundle, font, logo]],
        skipped: true,
      });
    },
  );

  // Of the three names, v2 is the current cache and someone-else lacks the prefix, which leaves v1
  // to delete.
  it("deletes earlier builds' caches on activating, and no cache of anyone else", async () => {
    expect(await worker.activate()).toEqual(['quillfeed-files-v1']);
  });
});
