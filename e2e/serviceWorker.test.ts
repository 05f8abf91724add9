/**
 * The build's service worker: a reader's second visit gets the build's files from it, never the
 * site's replies; an updated build's worker takes over on the next visit; and a worker that is
 * missing, broken or an older build's never keeps the app from starting.
 */
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page, Route } from 'playwright-core';

import { addPagePolicy } from '../scripts/pagePolicy';
import { startStaticServer } from '../scripts/serve';
import { addServiceWorker, workerScript } from '../scripts/serviceWorker';
import { byLabel, openApp, until, visibleText, type App } from './harness';

// A title of the home tab's latest list.
const showcase = 'How our stories look: a guide to every part of an article';
const cachePrefix = 'quillfeed-files-';

type Served = { path: string; url: string; fromWorker: boolean };

/** A context whose service workers run, not yet on the app; `worker` answers its sw.js when given. */
async function visitor(worker?: (route: Route) => Promise<void>): Promise<App> {
  const app = await openApp({ path: 'manifest.json', waitForRender: false, serviceWorkers: 'allow' });
  if (worker) await app.context.route(`${app.appUrl}sw.js`, worker);
  return app;
}

/**
 * The app opened in a new tab of the context, as a reader coming back opens it, until the app itself
 * runs (not only the page's first frame); and what the tab was served.
 */
async function visit(app: App, url = app.appUrl): Promise<{ page: Page; served: Served[] }> {
  const page = await app.context.newPage();
  const served: Served[] = [];
  page.on('response', (r) =>
    served.push({ url: r.url(), path: new URL(r.url()).pathname, fromWorker: r.fromServiceWorker() }),
  );
  await page.goto(url);
  await visibleText(page, showcase).waitFor();
  await page.waitForFunction(() => (window as { __quillfeedStarted?: boolean }).__quillfeedStarted === true);
  return { page, served };
}

/** The app answers a reader: its search opens from the home header. */
async function answers(page: Page): Promise<void> {
  await byLabel(page, 'Search').click();
  await byLabel(page, 'Search term').waitFor();
}

const buildFiles = (served: Served[]) => served.filter((s) => s.path.startsWith('/_expo/static/'));
const siteReplies = (app: App, served: Served[]) =>
  served.filter((s) => s.url.startsWith(`${app.siteUrl}wp-json/`));

function controlled(page: Page) {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

async function whenCachesAre(page: Page, done: (names: string[]) => boolean): Promise<void> {
  const end = Date.now() + 20_000;
  while (!done(await cacheNames(page))) {
    if (Date.now() > end) throw new Error(`the caches stayed ${JSON.stringify(await cacheNames(page))}`);
    await page.waitForTimeout(100);
  }
}

type Copy = { url: string; dir: string; redeploy(): Promise<void>; close(): Promise<void> };

/**
 * The served build copied into a folder of its own and served from another origin (and let through
 * the harness's block of other hosts), so that a test can put another build in its place: the
 * browser checks a worker for updates itself, and Playwright's routing never sees that request.
 */
async function copyOfBuild(app: App): Promise<Copy> {
  const dir = mkdtempSync(join(tmpdir(), 'quillfeed-sw-build-'));
  const files = JSON.parse(/var FILES = (\[.*\]);/.exec(await builtWorker(app))![1]) as string[];
  for (const path of ['/index.html', '/sw.js', ...files]) {
    const reply = await fetch(new URL(path, app.appUrl));
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), Buffer.from(await reply.arrayBuffer()));
  }
  let server = await startStaticServer({ root: dir });
  await app.context.route(
    (url) => url.href.startsWith(server.url),
    (route) => route.continue(),
  );
  return {
    url: server.url,
    dir,
    // The server keeps what it has sent; a new build is served by a new server, on the same origin.
    redeploy: async () => {
      await server.close();
      server = await startStaticServer({ root: dir, port: server.port });
    },
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Turns the copied build into the next one, its entry bundle renamed, finished as the build finishes
 * a page (its worker, then its policy), and serves it; answers the new name.
 */
async function nextBuild({ dir, redeploy }: Copy, siteUrl: string): Promise<string> {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(html)![0];
  const next = entry.replace(/[0-9a-f]{32}/, 'f'.repeat(32));
  renameSync(join(dir, entry), join(dir, next));
  writeFileSync(page, html.replace(entry, next));
  await addServiceWorker(dir);
  await addPagePolicy(dir, siteUrl);
  await redeploy();
  return next;
}

function script(body: string) {
  return (route: Route) =>
    route.fulfill({
      contentType: 'text/javascript; charset=utf-8',
      headers: { 'Cache-Control': 'no-cache' },
      body,
    });
}

async function builtWorker(app: App): Promise<string> {
  const reply = await fetch(`${app.appUrl}sw.js`);
  expect([reply.status, reply.headers.get('cache-control')]).toEqual([200, 'no-cache']);
  return reply.text();
}

describe('service worker', () => {
  it("a second visit gets the build's files from the worker, and the page and the site's replies from the network", async () => {
    const app = await visitor();
    const first = await visit(app);
    // Once the first posts are up, the worker keeps the build's files and takes the page.
    await controlled(first.page);
    expect(await cacheNames(first.page)).toEqual([expect.stringMatching(new RegExp(`^${cachePrefix}`))]);
    await first.page.close();

    const second = await visit(app);
    expect(buildFiles(second.served).length).toBeGreaterThan(0);
    expect(buildFiles(second.served).filter((s) => !s.fromWorker)).toEqual([]);
    expect(siteReplies(app, second.served).length).toBeGreaterThan(0);
    expect(siteReplies(app, second.served).filter((s) => s.fromWorker)).toEqual([]);
    expect(second.served.find((s) => s.url === app.appUrl)).toMatchObject({ fromWorker: false });
    expect(app.consoleErrors()).toEqual([]);
  });

  it("an updated build's worker takes over on the next visit and drops the files of the one before", async () => {
    const app = await visitor();
    const build = await copyOfBuild(app);
    try {
      const first = await visit(app, build.url);
      await controlled(first.page);
      const [older] = await cacheNames(first.page);
      await first.page.close();

      // The next build: the entry bundle under a new name, the page naming it, the worker listing it.
      const next = await nextBuild(build, app.siteUrl);
      const second = await visit(app, build.url);
      expect(second.served.find((s) => s.path === next)).toMatchObject({ fromWorker: false });
      // The browser finds the new worker as the page opens; it takes over once it holds the files.
      await whenCachesAre(second.page, (names) => names.length === 1 && names[0] !== older);
      await second.page.close();

      const third = await visit(app, build.url);
      expect(buildFiles(third.served).map((s) => s.path)).toContain(next);
      expect(buildFiles(third.served).filter((s) => !s.fromWorker)).toEqual([]);
      expect(app.consoleErrors()).toEqual([]);
    } finally {
      await build.close();
    }
  });

  // Takes the page as soon as it is there, as the build's own worker does.
  const takesOver =
    "self.addEventListener('install', () => self.skipWaiting());" +
    "self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));";

  it.each([
    [
      'missing (its script answers 404)',
      false,
      (route: Route) => route.fulfill({ status: 404, body: 'Not found' }),
    ],
    ['throwing as it starts', false, script("throw new Error('broken worker');")],
    [
      'failing to install',
      false,
      script(
        "self.addEventListener('install', (e) => e.waitUntil(Promise.reject(new Error('broken worker'))));",
      ),
    ],
    [
      'whose fetch handler throws',
      true,
      script(`${takesOver}self.addEventListener('fetch', () => { throw new Error('broken worker'); });`),
    ],
    [
      "answering the build's files with a failure",
      true,
      script(
        `${takesOver}self.addEventListener('fetch', (e) => { if (new URL(e.request.url).pathname.startsWith('/_expo/')) e.respondWith(Promise.reject(new Error('broken worker'))); });`,
      ),
    ],
  ])('the app starts under a worker %s', async (_, takes, worker) => {
    let asked = false;
    const app = await visitor(async (route) => {
      asked = true;
      await worker(route);
    });
    const first = await visit(app);
    if (takes) await controlled(first.page);
    else {
      await until('the page to ask for its worker', () => asked, 20_000);
      // A worker that never installs leaves no registration behind.
      await first.page.waitForFunction(
        async () => (await navigator.serviceWorker.getRegistration()) === undefined,
      );
    }
    await first.page.close();

    const second = await visit(app);
    await answers(second.page);
    expect(buildFiles(second.served).some((s) => s.fromWorker)).toBe(false);
  });

  it("an older build's worker leaves the present build's files to the network", async () => {
    const app = await visitor();
    const present = await builtWorker(app);
    const names = JSON.parse(/var FILES = (\[.*\]);/.exec(present)![1]) as string[];
    // The same files under other hashes, as the build before named them.
    const older = names.map((n) => n.replace(/[0-9a-f]{32}/, '0'.repeat(32)));
    await app.context.route(/0{32}/, (route) => route.fulfill({ body: '/* the build before */' }));
    await app.context.route(`${app.appUrl}sw.js`, script(workerScript(older, 'older')));
    const first = await visit(app);
    await controlled(first.page);
    expect(await cacheNames(first.page)).toEqual([`${cachePrefix}older`]);
    await first.page.close();

    const second = await visit(app);
    await answers(second.page);
    expect(await second.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(buildFiles(second.served).length).toBeGreaterThan(0);
    expect(buildFiles(second.served).filter((s) => s.fromWorker)).toEqual([]);
    expect(app.consoleErrors()).toEqual([]);
  });
});
