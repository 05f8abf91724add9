/**
 * Browser test harness: the production web build, served locally and reading the demo site,
 * in Chromium with a phone-sized viewport (412×915, touch).
 *
 *   import { openApp, tabByName, visibleText } from './harness';
 *
 *   it('opens an article', async () => {
 *     const app = await openApp();                         // new browser context: fresh storage
 *     await visibleText(app.page, 'Home').waitFor();
 *     expect(app.siteRequests()).toContain('wp-json/wp/v2/posts?_embed&per_page=10&page=1');
 *     expect(app.strayRequests()).toEqual([]);
 *   });
 *
 * openApp(options?) → Promise<App>
 *   options.path      address inside the app, relative to its root (default '': the start scene)
 *   options.viewport  { width, height } instead of 412×915
 *   options.pointer   'touch' (the default: a phone) or 'mouse' (a desktop browser, no touch)
 *   options.storage   localStorage entries set before the app's first script runs (AsyncStorage on
 *                     the web keeps each key as is: { bookmark: '[12,7]' }); set once, so a reload
 *                     keeps what the app wrote
 *   options.faults    faults for this page's requests to the demo site (see PageFaults)
 *   options.waitForRender  false skips waiting for the app to draw into #root and take over from the
 *                     page's own first frame (default true)
 *   options.serviceWorkers 'allow' lets the build's service worker run; by default ('block') none
 *                     does, since the routing below (faults, the block of other hosts) never sees a
 *                     request a worker answers
 *
 * App
 *   page, context          Playwright's Page and BrowserContext
 *   appUrl, siteUrl        the served build and the demo site, both ending in "/"
 *   requests()             full URLs of every request of this app's pages, in order
 *   siteRequests()         its requests to the demo site's REST API, as path+query after siteUrl
 *                          ('wp-json/wp/v2/posts?...'); faulted requests are included
 *   strayRequests()        requests to any host but the build's server and the demo site (they are
 *                          blocked, never sent)
 *   failedRequests()       requests that failed or were answered with status 400 or more, as
 *                          'url (404)' / 'url (net::ERR_CONNECTION_CLOSED)'
 *   consoleMessages()      { type, text } of every console line, the browser's own included
 *   consoleErrors()        the app's console.error lines and uncaught errors; the browser's
 *                          "Failed to load resource" notices are left out (see failedRequests)
 *   setFaults(f | null)    replaces this page's faults from the next request on
 *   storage()              the page's localStorage as a record
 *   close()                closes the context (the harness also closes every app after each test)
 *
 * PageFaults { match?, mode?, failEvery?, latencyMs?, member?, value? } (defaults: every REST API
 *   request; 'close'): { mode: 'not-json' } every API request gets an HTML page; { failEvery: 2 }
 *   every second one has its connection closed; { match: 'categories=', mode: 'status-500' };
 *   { latencyMs: 800 }; { mode: 'hang' } a site that takes each request and never answers;
 *   { mode: 'odd-record', member: 'date', value: { toString: 0 } } the site's real reply, with that
 *   member of its first record (of the list, or the one record) set to the value: a member of the
 *   wrong type, as a broken plugin sends it.
 * options.holdAppFiles (a pattern for paths of the build's server) holds those files until
 * releaseAppFiles(pattern) lets the matching ones go: the page as it is before its scripts have come.
 * options.appFaults (a pattern for paths of the build's server, e.g. /ArticleScreen-.*\.js$/) and
 * setAppFaults(pattern | null): those files fail with a closed connection, as on a dropped link.
 * They are applied per page (Playwright routing), so parallel tests never see each other's.
 * siteControl.setFaults / requests / reset drive the demo site's own switches and log; every
 * worker shares that one site, so prefer PageFaults and siteRequests(). siteControl.setAppUrl(appUrl)
 * tells the site the app's address, which a post's body may frame (every test sets the same one).
 *
 * Locators: visibleText(page, text) the first visible element showing exactly `text`;
 * tabByName(page, name) a tab of a tab strip by role and name; byLabel(page, label) the first
 * visible element with that accessibility label.
 *
 * A test that fails saves a PNG of each of its pages and a .txt with its console lines and requests
 * under e2e/artifacts/ (ignored by git). E2E_HEADED=1 shows the browser.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

import type { Faults, RequestLogEntry } from '../demo-site/server';
import { chromiumArgs } from './chromium';
import { currentTestKey, type CurrentTest } from './currentTest';
import { readState } from './state';

export type FaultMode = 'close' | 'not-json' | 'status-500' | 'hang' | 'odd-record';

export type PageFaults = {
  /** Which requests to the demo site: a substring of, or a pattern for, the path+query after the site
   * address. Default: every REST API request (images and other files are left alone). */
  match?: string | RegExp;
  /** How a failing request fails: 'close' drops the connection (the default), 'not-json' answers
   * 200 with an HTML page, 'status-500' answers a WordPress-style error object with status 500,
   * 'hang' takes the request and never answers it, 'odd-record' answers the site's reply with
   * `member` of its first record set to `value`. */
  mode?: FaultMode;
  /** Every n-th matching request fails (1 = all, the default when `mode` is given). */
  failEvery?: number;
  /** Delay added to every matching request, failing or not. */
  latencyMs?: number;
  /** 'odd-record': the member of the first record to set (a top-level one, such as 'date' or 'name'). */
  member?: string;
  /** 'odd-record': its value; anything JSON can carry. */
  value?: unknown;
};

export type OpenAppOptions = {
  path?: string;
  viewport?: { width: number; height: number };
  pointer?: 'touch' | 'mouse';
  storage?: Record<string, string>;
  faults?: PageFaults | null;
  /** Requests to the build's server whose path matches fail with a closed connection (screen code). */
  appFaults?: RegExp | null;
  waitForRender?: boolean;
  serviceWorkers?: 'allow' | 'block';
  /** Requests to the build's server whose path matches wait until `releaseAppFiles` lets them go. */
  holdAppFiles?: RegExp | null;
  /** The page's timers and clock are the test's (`page.clock`) from before it opens. */
  clock?: boolean;
};

export type ConsoleLine = { type: string; text: string };

export type App = {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  siteUrl: string;
  requests(): string[];
  siteRequests(): string[];
  strayRequests(): string[];
  failedRequests(): string[];
  consoleMessages(): ConsoleLine[];
  consoleErrors(): string[];
  setFaults(faults: PageFaults | null): void;
  setAppFaults(match: RegExp | null): void;
  /** Lets the held requests whose path matches go on, and those that come later. */
  releaseAppFiles(match: RegExp): void;
  storage(): Promise<Record<string, string>>;
  close(): Promise<void>;
};

export const phoneViewport = { width: 412, height: 915 };

const state = readState();
const artifacts = join(__dirname, 'artifacts');

let browser: Promise<Browser> | null = null;
function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: state.chromium,
    args: chromiumArgs(),
    headless: process.env.E2E_HEADED !== '1',
  });
  return browser;
}

type Open = { app: App; pageErrors: string[]; isClosed(): boolean };
const open: Open[] = [];

function sleep(ms: number) {
  return new Promise((done) => setTimeout(done, ms));
}

function matches(faults: PageFaults, pathAndQuery: string): boolean {
  const { match } = faults;
  if (match === undefined) return pathAndQuery.startsWith('wp-json/');
  return typeof match === 'string' ? pathAndQuery.includes(match) : match.test(pathAndQuery);
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The site's own reply, its headers kept, with one member of its first record replaced.
async function oddRecord(route: Route, { member, value }: PageFaults) {
  if (member === undefined) throw new Error("the 'odd-record' fault needs a member");
  const response = await route.fetch();
  const body = (await response.json()) as unknown;
  const first = Array.isArray(body) ? (body as unknown[])[0] : body;
  if (isRecord(first)) first[member] = value;
  const headers = { ...response.headers() };
  delete headers['content-length'];
  return route.fulfill({ response, headers, body: JSON.stringify(body) });
}

async function fail(route: Route, mode: Exclude<FaultMode, 'hang' | 'odd-record'>) {
  if (mode === 'close') return route.abort('connectionclosed');
  if (mode === 'not-json') {
    return route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'text/html; charset=UTF-8',
      body: '<!DOCTYPE html><html><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>',
    });
  }
  return route.fulfill({
    status: 500,
    headers: cors,
    contentType: 'application/json; charset=UTF-8',
    body: JSON.stringify({
      code: 'internal_server_error',
      message: 'There has been a critical error on this website.',
      data: { status: 500 },
    }),
  });
}

// Chromium logs every failed load as a console error of its own; those are not the app's lines.
const browserNetworkNotice = 'Failed to load resource:';

function appOrigins(): string[] {
  return [new URL(state.appUrl).origin, new URL(state.siteUrl).origin];
}

function isLocal(url: string): boolean {
  if (/^(data|blob|about):/.test(url)) return true;
  try {
    return appOrigins().includes(new URL(url).origin);
  } catch {
    return false;
  }
}

export async function openApp(options: OpenAppOptions = {}): Promise<App> {
  const context = await (
    await launch()
  ).newContext({
    viewport: options.viewport ?? phoneViewport,
    hasTouch: options.pointer !== 'mouse',
    isMobile: options.pointer !== 'mouse',
    deviceScaleFactor: 1,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const urls: string[] = [];
  const failed: string[] = [];
  const lines: ConsoleLine[] = [];
  const pageErrors: string[] = [];
  let faults: PageFaults | null = options.faults ?? null;
  let appFaults: RegExp | null = options.appFaults ?? null;
  let matched = 0;
  // Requests held by the 'hang' mode, let go when the app closes.
  const hung: (() => void)[] = [];
  // Requests of the build's files held by `holdAppFiles`, and the paths let go since.
  const held: { path: string; release: () => void }[] = [];
  const released: RegExp[] = [];
  const isHeld = (path: string) =>
    !!options.holdAppFiles && options.holdAppFiles.test(path) && !released.some((r) => r.test(path));

  context.on('request', (request) => urls.push(request.url()));
  context.on('requestfailed', (request) =>
    failed.push(`${request.url()} (${request.failure()?.errorText ?? 'failed'})`),
  );
  context.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()} (${response.status()})`);
  });
  await context.route('**/*', async (route, request) => {
    const url = request.url();
    if (!isLocal(url)) return route.abort('blockedbyclient');
    // A path of the build's own server, or null for the site's and the others.
    const appPath = url.startsWith(state.appUrl) ? new URL(url).pathname : null;
    if (appPath !== null && isHeld(appPath)) {
      await new Promise<void>((release) => held.push({ path: appPath, release }));
      return route.continue().catch(() => undefined);
    }
    if (appFaults && appPath !== null && appFaults.test(appPath)) {
      return route.abort('connectionclosed').catch(() => undefined);
    }
    const current = faults;
    if (!current || !url.startsWith(state.siteUrl) || !matches(current, url.slice(state.siteUrl.length))) {
      return route.continue();
    }
    matched += 1;
    try {
      if (current.latencyMs) await sleep(current.latencyMs);
      const failEvery = current.failEvery ?? (current.mode ? 1 : 0);
      const mode = current.mode ?? 'close';
      if (!(failEvery > 0 && matched % failEvery === 0)) await route.continue();
      else if (mode === 'hang') await new Promise<void>((release) => hung.push(release));
      else if (mode === 'odd-record') await oddRecord(route, current);
      else await fail(route, mode);
    } catch {
      // The page went away while the request waited.
    }
  });

  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      const marker = '__quillfeedE2EStorageSet';
      // Init scripts run in every frame too; a sandboxed one may not touch storage at all.
      if (window.top !== window) return;
      if (window.sessionStorage.getItem(marker)) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    }, options.storage);
  }

  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  const watch = (p: Page) => {
    p.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
    p.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  };
  watch(page);
  context.on('page', (p) => p !== page && watch(p));

  let closed = false;
  const app: App = {
    page,
    context,
    appUrl: state.appUrl,
    siteUrl: state.siteUrl,
    requests: () => [...urls],
    siteRequests: () =>
      urls.filter((u) => u.startsWith(`${state.siteUrl}wp-json/`)).map((u) => u.slice(state.siteUrl.length)),
    strayRequests: () => urls.filter((u) => !isLocal(u)),
    consoleMessages: () => [...lines],
    failedRequests: () => [...failed],
    consoleErrors: () => [
      ...lines
        .filter((l) => l.type === 'error' && !l.text.startsWith(browserNetworkNotice))
        .map((l) => l.text),
      ...pageErrors,
    ],
    setFaults: (next) => {
      faults = next;
      matched = 0;
    },
    setAppFaults: (next) => {
      appFaults = next;
    },
    releaseAppFiles: (match) => {
      released.push(match);
      for (let i = held.length - 1; i >= 0; i--) {
        if (match.test(held[i].path)) held.splice(i, 1)[0].release();
      }
    },
    storage: () =>
      page.evaluate(() => {
        const all: Record<string, string> = {};
        for (let i = 0; i < window.localStorage.length; i += 1) {
          const key = window.localStorage.key(i);
          if (key !== null) all[key] = window.localStorage.getItem(key) ?? '';
        }
        return all;
      }),
    close: async () => {
      if (closed) return;
      closed = true;
      hung.splice(0).forEach((release) => release());
      held.splice(0).forEach(({ release }) => release());
      await context.close().catch(() => undefined);
    },
  };
  open.push({ app, pageErrors, isClosed: () => closed });

  // With the app's files held the page never finishes loading: only its arrival is waited for.
  await page.goto(new URL(options.path ?? '', state.appUrl).href, {
    waitUntil: options.holdAppFiles ? 'commit' : 'load',
  });
  if (options.waitForRender !== false) {
    try {
      // The page's own first frame (the home screen drawn by the page before the app runs) answers no
      // control: the app has taken over once that frame is gone.
      await page.waitForFunction(
        () =>
          (document.getElementById('root')?.childElementCount ?? 0) > 0 &&
          document.querySelector('[data-first-frame]') === null,
        null,
        { timeout: 20000 },
      );
    } catch {
      throw new Error(
        `The app drew nothing into #root.\n${app.consoleErrors().join('\n') || '(no console errors)'}`,
      );
    }
  }
  return app;
}

/** Elements showing exactly `text` that are visible (React Native Web keeps hidden copies around). */
/** The app at its start, with the search screen opened from the home header; its field ready. */
export async function openSearch(options?: OpenAppOptions) {
  const app = await openApp(options);
  await byLabel(app.page, 'Search').click();
  const field = byLabel(app.page, 'Search term');
  await field.waitFor();
  return { app, page: app.page, field };
}

/** Types `term` into the search field and sends it, as the keyboard's search key does. */
export async function submitSearch(field: Locator, term: string): Promise<void> {
  await field.fill(term);
  await field.press('Enter');
}

export function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** A tab of a tab strip. The strip draws each label twice, so find the tab by role and name. */
export function tabByName(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** A control by its accessibility label. */
export function byLabel(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

/**
 * The demo site's own switches. They act on every test that runs at the same time: prefer
 * PageFaults, and reset the site when a test changes them.
 */
export const siteControl = {
  /** `match` is a substring of the path+query, which starts with "/" here. */
  async setFaults(faults: Faults | null): Promise<void> {
    const reply = await fetch(`${state.siteUrl}__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(faults),
    });
    if (!reply.ok) throw new Error(`POST __demo/faults answered ${reply.status}`);
  },
  async requests(): Promise<RequestLogEntry[]> {
    const reply = await fetch(`${state.siteUrl}__demo/requests`);
    return (await reply.json()) as RequestLogEntry[];
  },
  /** Where the site's posts name the app's own address (the served build, for every test alike). */
  async setAppUrl(url: string | null): Promise<void> {
    const reply = await fetch(`${state.siteUrl}__demo/app-url`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url }),
    });
    if (!reply.ok) throw new Error(`POST __demo/app-url answered ${reply.status}`);
  },
  async reset(): Promise<void> {
    const reply = await fetch(`${state.siteUrl}__demo/reset`, { method: 'POST' });
    if (!reply.ok) throw new Error(`POST __demo/reset answered ${reply.status}`);
  },
};

function fileSafe(text: string): string {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
}

async function saveFailure(current: CurrentTest, apps: Open[]) {
  mkdirSync(artifacts, { recursive: true });
  const stem = `${basename(current.file).replace(/\.test\.ts$/, '')}--${fileSafe(current.name)}`;
  await Promise.all(
    apps.map(async ({ app, pageErrors }, i) => {
      const name = apps.length > 1 ? `${stem}-${i + 1}` : stem;
      await app.page
        .screenshot({ path: join(artifacts, `${name}.png`), fullPage: true })
        .catch(() => undefined);
      const report = [
        `test: ${current.name}`,
        `page: ${app.page.url()}`,
        '',
        'console:',
        ...app.consoleMessages().map((l) => `  [${l.type}] ${l.text}`),
        ...pageErrors.map((e) => `  [uncaught] ${e}`),
        '',
        'requests:',
        ...app.requests().map((u) => `  ${u}`),
        '',
        'failed requests:',
        ...app.failedRequests().map((u) => `  ${u}`),
        '',
      ].join('\n');
      writeFileSync(join(artifacts, `${name}.txt`), report);
    }),
  );
}

afterEach(async () => {
  const current = (globalThis as unknown as Record<string, CurrentTest | undefined>)[currentTestKey];
  const apps = open.splice(0).filter((o) => !o.isClosed());
  if (current?.failed) await saveFailure(current, apps);
  await Promise.all(apps.map((o) => o.app.close()));
});

afterAll(async () => {
  const running = browser;
  browser = null;
  if (running) await (await running).close();
});

/** Waits until `check` holds (it may read the request log), polling; throws with `what` after `timeoutMs`. */
export async function until(what: string, check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
