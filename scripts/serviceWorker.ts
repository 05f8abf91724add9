/**
 * The web build's service worker, `sw.js` at the build's root: it keeps the build's hashed files (the
 * bundles under `_expo/static/` and the assets whose names carry their content's hash) so that a
 * later visit gets them from the worker, already compiled, instead of from the network. It answers
 * for those files only: never for the page itself (an updated build's page must name its own files),
 * never for the content site's replies (the app keeps none on purpose). Beside it, a guard in the
 * page resets the workers once a session when a start script fails to load under one.
 */
import { createHash } from 'node:crypto';
import { promises as fs, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { filesUnder } from './files';

export const workerFile = 'sw.js';

// Metro names bundles `name-<md5>.js`; the export names assets `name.<md5>[@2x].ext`.
const hashedAsset = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * The addresses (from the root) of the files the worker keeps, sorted: the bundles (not their source
 * maps), and of the hashed assets those the page itself names (the first screen's fonts and logo). The
 * other assets (icon fonts of other screens, pictures at other densities) are the browser's to cache
 * when used: kept here they would be downloaded by every first visit, used or not.
 */
export function precachedFiles(outDir: string): string[] {
  let page = '';
  try {
    page = readFileSync(join(outDir, 'index.html'), 'utf8');
  } catch {
    // No page: bundles only.
  }
  return filesUnder(outDir)
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .filter((path) => !path.endsWith('.map'))
    .filter(
      (path) =>
        path.startsWith('/_expo/static/') ||
        (path.startsWith('/assets/') && hashedAsset.test(path) && page.includes(path)),
    )
    .sort();
}

/** Names the set of files: another build (another name anywhere in the list) gets another version. */
export function workerVersion(files: readonly string[]): string {
  return createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
}

/** The worker's code for `files` at `version`. Plain script, as old as the browsers the app runs in. */
export function workerScript(files: readonly string[], version: string): string {
  return `// Written by the web build (scripts/serviceWorker.ts).
var VERSION = ${JSON.stringify(version)};
var FILES = ${JSON.stringify(files)};
var PREFIX = 'quillfeed-files-';
var CACHE = PREFIX + VERSION;
var kept = new Set(FILES);

// Where the browser has static routes, the page and every request to another origin (the site's
// replies) go to the network without waiting for the worker to start. The build's files still go
// through the fetch handler: routed straight to the cache, the second visit measured slower. Should
// the browser refuse the routes, the fetch handler below leaves those requests alone all the same.
function addRoutes(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return Promise.resolve();
  var here = self.location;
  var own = new URLPattern({ protocol: here.protocol.slice(0, -1), hostname: here.hostname, port: here.port });
  return Promise.resolve()
    .then(function () {
      return event.addRoutes([
        { condition: { requestMode: 'navigate' }, source: 'network' },
        { condition: { not: { urlPattern: own } }, source: 'network' },
      ]);
    })
    .catch(function () {});
}

self.addEventListener('install', function (event) {
  event.waitUntil(
    Promise.all([
      addRoutes(event),
      caches.open(CACHE).then(function (cache) { return cache.addAll(FILES); }),
    ]).then(function () { return self.skipWaiting(); })
  );
});

// The files of earlier builds go; pages already open take this worker at once.
self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches.keys().then(function (names) {
      return Promise.all(names.filter(function (name) { return name.indexOf(PREFIX) === 0 && name !== CACHE; }).map(function (name) { return caches.delete(name); }));
    }).then(function () { return self.clients.claim(); })
  );
});

// Only this build's own files, and only from its cache: anything else (the page, the site's replies,
// another build's files) goes to the network as if there were no worker.
self.addEventListener('fetch', function (event) {
  var request = event.request;
  if (request.method !== 'GET') return;
  var url = new URL(request.url);
  if (url.origin !== self.location.origin || !kept.has(url.pathname)) return;
  event.respondWith(
    caches.open(CACHE)
      .then(function (cache) { return cache.match(request, { ignoreSearch: true }); })
      .then(function (hit) { return hit || fetch(request); }, function () { return fetch(request); })
  );
});
`;
}

/** The sessionStorage key of the guard's one reset a session. */
export const guardKey = 'quillfeed-worker-reset';

/** Set on the window by the app's entry bundle as it starts (`src/app/worker.web.ts`). */
export const startedFlag = '__quillfeedStarted';

/**
 * The page's guard, run before its start scripts: when a script fails to load while a worker
 * controls the page and the app has not started yet (a start script, however the page loads it),
 * it removes the workers and loads the page once more, from the network. A screen's bundle that
 * fails once the app runs is the app's to retry.
 */
export const guardScript = `(function () {
  var sw = navigator.serviceWorker;
  if (!sw || !sw.controller) return;
  addEventListener('error', function (event) {
    var el = event.target;
    if (window.${startedFlag} || !el || el.tagName !== 'SCRIPT') return;
    try {
      if (sessionStorage.getItem('${guardKey}')) return;
      sessionStorage.setItem('${guardKey}', '1');
    } catch (e) {
      return;
    }
    var reload = function () { location.reload(); };
    sw.getRegistrations().then(function (all) {
      return Promise.all(all.map(function (r) { return r.unregister(); }));
    }).then(reload, reload);
  }, true);
})();`;

const guardTag = /<script id="worker-guard">[\s\S]*?<\/script>/g;

/** The page with the guard written once at the end of its head, in place of any written before. */
export function withWorkerGuard(html: string): string {
  const page = html.replace(guardTag, '');
  if (!page.includes('</head>'))
    throw new Error('The exported page has no </head> to put the worker guard before');
  return page.replace('</head>', `<script id="worker-guard">${guardScript}</script></head>`);
}

/** Writes `sw.js` for the export in `outDir` and the guard into its page; answers the file list. */
export async function addServiceWorker(outDir: string): Promise<string[]> {
  const files = precachedFiles(outDir);
  await fs.writeFile(join(outDir, workerFile), workerScript(files, workerVersion(files)));
  const page = join(outDir, 'index.html');
  await fs.writeFile(page, withWorkerGuard(await fs.readFile(page, 'utf8')));
  return files;
}
