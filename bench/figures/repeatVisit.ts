/**
 * Repeat visit: a reader who comes back. In one browser context, a first visit of the app (until its
 * service worker controls the page, or a while has passed), then a second visit in a new tab, timed
 * as the cold start is (CPU 4x, navigation start to the paint of the first title); against the
 * hand-written baseline page visited twice in a context of its own.
 */
import type { Page } from 'playwright-core';

import { closeSession, openSession, waitFound, type Session } from '../browser';
import { evidence, firstLatestTitle, NO_FIRST_TITLE, type BenchContext } from '../context';
import { failed, measured, median, ratio, type Figure } from '../stats';
import { CPU_THROTTLE } from './headline';

export const REPEAT_RATIO_BUDGET = 1.5;
const PAINT_TIMEOUT_MS = 60_000;
// Long enough for the worker to register after the first posts and keep the build's files; a build
// without one waits this long too, so its lazy bundles are in the HTTP cache as well.
const WORKER_WAIT_MS = 10_000;
const BASELINE_SETTLE_MS = 1000;

type Visits = { firstMs: number; secondMs: number; controlled: boolean; fromWorker: number };

// Read over the protocol as a plain expression: the app's page policy allows no eval.
const controlled = `(async () => {
  if (!navigator.serviceWorker || !navigator.serviceWorker.controller) return false;
  const registration = await navigator.serviceWorker.getRegistration();
  return !!(registration && registration.active && registration.active.state === 'activated');
})()`;

async function waitControlled(page: Page, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await page.evaluate(controlled).catch(() => false)) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

async function visit(
  ctx: BenchContext,
  session: Session,
  page: Page,
  url: string,
  title: string,
  which: string,
) {
  await page.goto(url, { waitUntil: 'commit' });
  const found = await waitFound(page, 'headline', PAINT_TIMEOUT_MS);
  if (found) return found.paintedAt;
  const shot = await evidence(ctx, page, `repeat-visit-${which}`);
  const errors = session.errors.length > 0 ? `; page errors: ${session.errors.slice(0, 3).join(' | ')}` : '';
  return `${which} visit: the title "${title}" was not painted within ${PAINT_TIMEOUT_MS / 1000} s of ${url}${errors}${shot ? ` (screenshot ${shot})` : ''}`;
}

/** Two visits of `url` in one context; the second in a new tab, once the first has settled. */
async function visitTwice(
  ctx: BenchContext,
  url: string,
  title: string,
  isApp: boolean,
): Promise<Visits | string> {
  const session = await openSession(ctx.browser, {
    watches: [{ key: 'headline', text: title, inViewport: true }],
    cpuThrottle: CPU_THROTTLE,
  });
  try {
    const firstMs = await visit(ctx, session, session.page, url, title, 'first');
    if (typeof firstMs === 'string') return firstMs;
    let isControlled = false;
    if (isApp) isControlled = await waitControlled(session.page, WORKER_WAIT_MS);
    else await session.page.waitForTimeout(BASELINE_SETTLE_MS);
    await session.page.close();
    const page = await session.context.newPage();
    page.on('pageerror', (e) => session.errors.push(e.message));
    let fromWorker = 0;
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker += 1;
    });
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const secondMs = await visit(ctx, session, page, url, title, 'second');
    if (typeof secondMs === 'string') return secondMs;
    return { firstMs, secondMs, controlled: isControlled, fromWorker };
  } finally {
    await closeSession(session);
  }
}

export async function repeatVisit(ctx: BenchContext): Promise<Figure[]> {
  const name = 'repeat visit';
  const title = await firstLatestTitle(ctx);
  if (!title) return [failed(name, 'ratio', REPEAT_RATIO_BUDGET, NO_FIRST_TITLE)];
  const app: Visits[] = [];
  const base: Visits[] = [];
  // App and baseline take turns, so a slow spell of the machine falls on both.
  for (let run = 0; run < ctx.runs; run++) {
    const a = await visitTwice(ctx, ctx.app.url, title, true);
    if (typeof a === 'string') return [failed(name, 'ratio', REPEAT_RATIO_BUDGET, a)];
    const b = await visitTwice(ctx, `${ctx.app.url}__bench/baseline.html`, title, false);
    if (typeof b === 'string') return [failed(name, 'ratio', REPEAT_RATIO_BUDGET, `baseline: ${b}`)];
    app.push(a);
    base.push(b);
    ctx.log(
      `  repeat visit run ${run + 1}: app ${a.firstMs.toFixed(0)} then ${a.secondMs.toFixed(0)} ms (${a.controlled ? `worker, ${a.fromWorker} files from it` : 'no worker'}), baseline ${b.firstMs.toFixed(0)} then ${b.secondMs.toFixed(0)} ms`,
    );
  }
  const appMs = median(app.map((v) => v.secondMs));
  const baseMs = median(base.map((v) => v.secondMs));
  const workerRuns = app.filter((v) => v.controlled).length;
  return [
    measured(name, ratio(appMs, baseMs), 'ratio', REPEAT_RATIO_BUDGET, {
      summary: `second visits: app ${appMs.toFixed(0)} ms / baseline ${baseMs.toFixed(0)} ms, median of ${app.length}, CPU ${CPU_THROTTLE}x slower; a worker controlled the app's first visit in ${workerRuns} of ${app.length}`,
      title,
      appFirstMs: app.map((v) => Math.round(v.firstMs)),
      appSecondMs: app.map((v) => Math.round(v.secondMs)),
      baselineFirstMs: base.map((v) => Math.round(v.firstMs)),
      baselineSecondMs: base.map((v) => Math.round(v.secondMs)),
      filesFromWorker: app.map((v) => v.fromWorker),
    }),
  ];
}
