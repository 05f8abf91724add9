/** Debian's Chromium driven through playwright-core: one browser, a fresh context (cold cache) per run. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';

import { watchScript, type BenchState, type Found, type Watch } from './inpage';

export const PHONE = { width: 412, height: 915 };

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export function chromiumVersion(): string {
  try {
    return execFileSync(chromiumPath(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!existsSync(executablePath))
    throw new Error(`Chromium not found at ${executablePath} (set CHROMIUM_PATH)`);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--enable-precise-memory-info',
    ],
  });
}

export type Session = { context: BrowserContext; page: Page; cdp: CDPSession; errors: string[] };

/** A new context has an empty cache, so every session is a cold start. */
export async function openSession(
  browser: Browser,
  options: { watches?: readonly Watch[]; cpuThrottle?: number } = {},
): Promise<Session> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  if (options.watches) await context.addInitScript({ content: watchScript(options.watches) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  if (options.cpuThrottle && options.cpuThrottle > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
  }
  return { context, page, cdp, errors };
}

export async function benchState(page: Page): Promise<BenchState | null> {
  return page.evaluate('window.__bench || null') as Promise<BenchState | null>;
}

/**
 * Waits until the watch `key` has been painted (or laid out, `painted` false); answers its times or
 * null on timeout. One evaluation that settles in the page when the watcher stores the moment: a
 * poll over the protocol every 50 ms compiled and ran a script on the page's main thread each time
 * (8-9 ms at CPU 4x), time taken from the very work being timed. The expression is plain text: the
 * app's page policy allows no eval, which a predicate given as text needs.
 */
export async function waitFound(page: Page, key: string, timeoutMs: number, painted = true) {
  const end = Date.now() + timeoutMs;
  const expression = `window.__benchWhen(${JSON.stringify(key)}, ${painted})`;
  while (Date.now() < end) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), end - Date.now());
    });
    // Rejected while the page is between documents (no watcher yet): asked again a moment later.
    const found = await Promise.race([(page.evaluate(expression) as Promise<Found>).catch(() => null), late]);
    clearTimeout(timer);
    if (found === 'late') return null;
    if (found) return found;
    await page.waitForTimeout(50);
  }
  return null;
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Seconds of script execution in the page so far (CDP Performance metric ScriptDuration). */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

export async function closeSession(session: Session): Promise<void> {
  await session.context.close().catch(() => undefined);
}

/** Collects the page's long tasks from now on into `window.__longTasks`. */
export const observeLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask' });
})()`;

/**
 * The app's search for `term`, as a reader sends it from the home screen, up to its result titled
 * `title`, on a quiet page. `beforeSearch` runs once the home screen has settled (a heap reading).
 */
export async function searchFor(
  page: Page,
  term: string,
  title: string,
  waitMs: number,
  beforeSearch?: () => Promise<void>,
): Promise<Locator> {
  const search = page.getByLabel('Search', { exact: true }).first();
  await search.waitFor({ timeout: waitMs });
  await page.waitForTimeout(1500);
  await beforeSearch?.();
  await search.click();
  const field = page.getByLabel('Search term', { exact: true });
  await field.fill(term);
  await field.press('Enter');
  const result = page.getByText(title, { exact: true }).first();
  await result.waitFor({ timeout: waitMs });
  // A quiet page for the tap: the reply is in, its images and the warmed code have arrived.
  await page.waitForTimeout(1500);
  return result;
}

/** Taps `target` as the press the watches time: the search's own presses are not the one timed. */
export async function timedTap(page: Page, target: Locator): Promise<void> {
  await page.evaluate('window.__bench.tapAt = null');
  await target.click();
}
