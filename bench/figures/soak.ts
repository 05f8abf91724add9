/**
 * Soak: a long session at CPU 4×. Thirty pushes of the home screen (ten each by the home tab's
 * "Refresh" bar, the side menu's "Home" row and the article header's "Home" button, each of which
 * stacks another home screen) and thirty articles opened from the home tab and closed (twenty by
 * "Back", ten by that "Home" button). Taken: the heap after a full collection at the end against
 * the start, and the site's requests in one minute at the start and at the end, against one
 * request per stacked home tab (its minute refresh) and nothing more.
 */
import type { Locator, Page } from 'playwright-core';

import { closeSession, heapUsed, openSession, type Session } from '../browser';
import { evidence, LATEST_REQUEST, shownTitle, type BenchContext, type SitePost } from '../context';
import { failed, measured, type Figure } from '../stats';

export const SOAK_HEAP_BYTES_BUDGET = 60_000_000;
const CPU_THROTTLE = 4;
const PUSHES_PER_CONTROL = 10;
const ARTICLES_CLOSED_BY_BACK = 20;
const WAIT_MS = 30_000;
const MINUTE_MS = 60_000;
// Two periods of the minute refresh: the minute counted lies wholly inside, clear of every tab's tick.
const OBSERVE_MS = 2 * MINUTE_MS + 2_000;

const NAME = 'soak';

type Tick = { at: number; path: string };

/** One minute's requests, chosen so that no tab's tick lies near either of its ends. */
export type MinuteCount = { refreshes: number; others: string[]; from: number };

/**
 * The minute inside `[start, start + 2 min)` whose start lies midway in the widest gap between the
 * refresh ticks' places in the minute: a timer firing a little early or late cannot move a tick
 * across its ends, so each live tab is counted exactly once.
 */
export function countMinute(ticks: readonly Tick[], start: number, refreshPath: string): MinuteCount {
  const phases = ticks
    .filter((t) => t.path === refreshPath)
    .map((t) => (((t.at - start) % MINUTE_MS) + MINUTE_MS) % MINUTE_MS)
    .sort((a, b) => a - b);
  let from = 0;
  if (phases.length > 0) {
    let widest = -1;
    for (let i = 0; i < phases.length; i++) {
      const next = i + 1 < phases.length ? phases[i + 1] : phases[0] + MINUTE_MS;
      if (next - phases[i] > widest) {
        widest = next - phases[i];
        from = (phases[i] + widest / 2) % MINUTE_MS;
      }
    }
  }
  const inside = ticks.filter((t) => t.at >= start + from && t.at < start + from + MINUTE_MS);
  return {
    refreshes: inside.filter((t) => t.path === refreshPath).length,
    others: inside.filter((t) => t.path !== refreshPath).map((t) => t.path),
    from,
  };
}

const shown = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

// Home screens on the stack, covered ones included: each has one "Refresh" bar.
const homeScreens = (page: Page) =>
  page.evaluate('document.querySelectorAll(\'[aria-label="Refresh"]\').length') as Promise<number>;

async function homeSettled(page: Page, count: number, firstTitle: string): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while ((await homeScreens(page)) !== count) {
    if (Date.now() > end)
      throw new Error(`${count} home screens were wanted, ${await homeScreens(page)} are on the stack`);
    await page.waitForTimeout(100);
  }
  await page
    .getByText(firstTitle, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: WAIT_MS });
  // Its sections and their pictures come in after the latest posts.
  await shown(page, 'Next story').waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(800);
}

async function openArticle(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await shown(page, 'Bookmark this article')
    .or(shown(page, 'Remove bookmark'))
    .first()
    .waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(500);
}

async function apiRequests(ctx: BenchContext, since: number): Promise<Tick[]> {
  const base = new URL(ctx.site.url).pathname;
  return (await ctx.site.requests())
    .map((r) => ({ at: Date.parse(r.at), path: r.path.slice(base.length) }))
    .filter((r) => r.at >= since);
}

async function observeMinute(ctx: BenchContext, page: Page): Promise<MinuteCount> {
  const start = Date.now();
  // Kept busy over the protocol, so that a hung page shows as an error here.
  while (Date.now() - start < OBSERVE_MS) {
    await page.evaluate('performance.now()');
    await page.waitForTimeout(1000);
  }
  return countMinute(await apiRequests(ctx, start), start, LATEST_REQUEST);
}

type SoakResult = {
  heapStart: number;
  heapEnd: number;
  startMinute: MinuteCount;
  endMinute: MinuteCount;
  homeTabs: number;
};

async function soakOnce(ctx: BenchContext, session: Session, titles: string[]): Promise<SoakResult> {
  const { page, cdp } = session;
  await page.goto(ctx.app.url);
  let homes = 1;
  await homeSettled(page, homes, titles[0]);
  const heapStart = await heapUsed(cdp);
  await cdp.send('HeapProfiler.disable');
  const startMinute = await observeMinute(ctx, page);

  let articles = 0;
  const readAndBack = async () => {
    await openArticle(page, titles[articles % titles.length]);
    articles++;
    await shown(page, 'Back').click();
    await homeSettled(page, homes, titles[0]);
  };
  for (let round = 0; round < PUSHES_PER_CONTROL; round++) {
    ctx.log(
      `  soak round ${round + 1} of ${PUSHES_PER_CONTROL}: ${homes} home screens, ${articles} articles read`,
    );
    await shown(page, 'Refresh').click();
    await homeSettled(page, ++homes, titles[0]);
    await readAndBack();

    await shown(page, 'Menu').click();
    await shown(page, 'Side menu').getByLabel('Home', { exact: true }).click();
    await homeSettled(page, ++homes, titles[0]);
    await readAndBack();

    await openArticle(page, titles[articles % titles.length]);
    articles++;
    await shown(page, 'Home').click();
    await homeSettled(page, ++homes, titles[0]);
    if (process.env.BENCH_SOAK_HEAP === '1') {
      ctx.log(`    heap ${((await heapUsed(cdp)) / 1e6).toFixed(1)} MB`);
      await cdp.send('HeapProfiler.disable');
    }
  }
  if (articles !== PUSHES_PER_CONTROL + ARTICLES_CLOSED_BY_BACK)
    throw new Error(`${articles} articles were read, 30 were wanted`);

  const endMinute = await observeMinute(ctx, page);
  const heapEnd = await heapUsed(cdp);
  return { heapStart, heapEnd, startMinute, endMinute, homeTabs: homes };
}

export async function soak(ctx: BenchContext): Promise<Figure[]> {
  const fails = (reason: string) => [
    failed(`${NAME}: heap`, 'bytes', SOAK_HEAP_BYTES_BUDGET, reason),
    failed(`${NAME}: requests`, 'count', 0, reason),
  ];
  const latest = await ctx.site.get<SitePost[]>(LATEST_REQUEST);
  const titles = latest.map(shownTitle).filter((t): t is string => t !== null);
  if (titles.length < 3) return fails('the home tab lists fewer than three titled posts');

  const session = await openSession(ctx.browser, { cpuThrottle: CPU_THROTTLE });
  try {
    const r = await soakOnce(ctx, session, titles);
    const growth = r.heapEnd - r.heapStart;
    // One minute refresh per home tab: the first minute has one tab, the last all of them.
    const off = (m: MinuteCount, tabs: number) => Math.abs(m.refreshes - tabs) + m.others.length;
    const deviations = off(r.startMinute, 1) + off(r.endMinute, r.homeTabs);
    const perMinute = (m: MinuteCount) =>
      `${m.refreshes + m.others.length}/min (${m.refreshes} refreshes${m.others.length ? `, ${m.others.length} other` : ''})`;
    if (session.errors.length > 0) ctx.log(`  page errors: ${session.errors.join('; ')}`);
    return [
      measured(`${NAME}: heap`, growth, 'bytes', SOAK_HEAP_BYTES_BUDGET, {
        summary: `30 home pushes, 30 articles, CPU ${CPU_THROTTLE}x: ${(r.heapStart / 1e6).toFixed(1)} MB at the start, ${(r.heapEnd / 1e6).toFixed(1)} MB at the end, after a full collection`,
        heapStartBytes: r.heapStart,
        heapEndBytes: r.heapEnd,
      }),
      measured(`${NAME}: requests`, deviations, 'count', 0, {
        summary: `requests off one per home tab per minute; start: 1 home tab, ${perMinute(r.startMinute)}; end: ${r.homeTabs} home tabs, ${perMinute(r.endMinute)}`,
        homeTabs: r.homeTabs,
        startMinute: r.startMinute,
        endMinute: r.endMinute,
        pageErrors: session.errors,
      }),
    ];
  } catch (error) {
    const shot = await evidence(ctx, session.page, 'soak');
    const reason = (error as Error).message.split('\n')[0];
    return fails(shot ? `${reason} (screenshot ${shot})` : reason);
  } finally {
    await closeSession(session);
  }
}
