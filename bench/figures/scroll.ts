/**
 * Long scroll: a category tab scrolled through 30 pages. Counts the post cards still mounted at the
 * end, the growth of the JS heap, and the script time of the last five page appends against the
 * first five.
 */
import type { Page } from 'playwright-core';

import { closeSession, heapUsed, openSession, scriptSeconds, type Session } from '../browser';
import { CATEGORY_TABS, evidence, shownTitle, type BenchContext, type SitePost } from '../context';
import { markScroller, scrollBy, scrollerState, twoFrames } from '../inpage';
import { failed, measured, median, ratio, type Figure } from '../stats';

/**
 * Page 1 comes with the opening of the tab, so a run appends 29 pages, 2 to 30. The first five and
 * last five appends are compared, which needs at least 11 pages for the two groups not to overlap.
 */
export const PAGES = 30;
export const CARDS_BUDGET = 50;
export const HEAP_BUDGET = 15_000_000;
export const APPEND_RATIO_BUDGET = 1.5;
const STEP_PX = 400;
/**
 * With 400 px a step, a page may take at most 60,000 px of downward scrolling before the run gives
 * up on it.
 */
const MAX_STEPS_PER_PAGE = 150;
const WAIT_MS = 15_000;

type Tab = { heading: string; category: number; count: number };

type ScrollerState = {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  cardsInList: number;
  cardsInDocument: number;
};

/**
 * What one run hands to `longScroll`. `appendMs` starts at page 2: index 0 is page 2 and index 28
 * is page 30.
 */
type RunResult = {
  appendMs: number[];
  heapGrowth: number;
  cardsInList: number;
  cardsInDocument: number;
  scrollHeight: number;
  /** Pages that were asked for only after scrolling back up from the end and down again. */
  nudgedPages: number[];
  repeatedPages: number[];
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The tab whose category has the most posts, when it has enough for 30 pages. */
export function pickTab(counts: Record<number, { count: number }>): Tab | null {
  // A category without a count is taken as 0. `map` builds a new array, so the in-place sort
  // leaves `CATEGORY_TABS` in its order.
  const tabs = CATEGORY_TABS.map((t) => ({ ...t, count: counts[t.category]?.count ?? 0 })).sort(
    (a, b) => b.count - a.count,
  );
  // 30 pages of ten posts need 300: a tab with 300 is taken, one with 299 gives null.
  return tabs[0] && tabs[0].count >= PAGES * 10 ? tabs[0] : null;
}

/**
 * Polls `check` and gives back false on timeout instead of throwing, so callers word their own
 * failure. The check after the loop catches a condition that came true during the last sleep. An
 * error thrown by `check` passes through.
 */
async function until(
  check: () => Promise<boolean> | boolean,
  timeoutMs: number,
  everyMs = 50,
): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await sleep(everyMs);
  }
  return check();
}

/** Finds the tab by its role and name; the web tab bar draws each label twice, so the name may repeat. */
async function findTab(page: Page, heading: string) {
  const exact = page.getByRole('tab', { name: heading, exact: true });
  // Matches the heading as a whole word anywhere in the name: for "News", the name "News News"
  // matches here though not exactly, while "Newsletter" does not.
  const loose = page.getByRole('tab', { name: new RegExp(`(^|\\s)${heading}(\\s|$)`) });
  const found = await until(async () => (await exact.count()) > 0 || (await loose.count()) > 0, 60_000, 250);
  if (!found) return null;
  return (await exact.count()) > 0 ? exact.first() : loose.first();
}

/**
 * One run in a session of its own. Expected failures come back as a string with their reason;
 * thrown errors pass to the caller, in both cases after the session is closed.
 */
async function oneRun(ctx: BenchContext, tab: Tab, title: string): Promise<RunResult | string> {
  const session: Session = await openSession(ctx.browser);
  const { page, cdp } = session;
  // The page number must be the last thing in the URL, so this prefix has to equal the app's
  // request character for character, order of parameters included.
  const feed = `${ctx.site.url}wp-json/wp/v2/posts?per_page=10&_embed&categories=${tab.category}&page=`;
  const requested = new Map<number, number>();
  const finished = new Set<number>();
  // The feed prefix followed by 7 gives 7; another category, or anything but digits after the
  // prefix, gives null and is not counted.
  const pageOf = (url: string) =>
    url.startsWith(feed) && /^\d+$/.test(url.slice(feed.length)) ? Number(url.slice(feed.length)) : null;
  // Attached before the navigation, so that no feed request can go by uncounted. The count per
  // page later yields `repeatedPages`.
  page.on('request', (r) => {
    const n = pageOf(r.url());
    if (n !== null) requested.set(n, (requested.get(n) ?? 0) + 1);
  });
  const done = (r: { url(): string }) => {
    const n = pageOf(r.url());
    if (n !== null) finished.add(n);
  };
  page.on('requestfinished', done);
  // A failed request also counts as finished: the set says that a request is over, not that it
  // succeeded.
  page.on('requestfailed', done);
  const state = async () => (await page.evaluate(scrollerState)) as ScrollerState | null;
  const fail = async (reason: string) => {
    const shot = await evidence(ctx, page, 'long-scroll');
    return shot ? `${reason} (screenshot ${shot})` : reason;
  };
  try {
    await page.goto(ctx.app.url, { waitUntil: 'commit' });
    const tabButton = await findTab(page, tab.heading);
    if (!tabButton) return await fail(`no element with role "tab" named "${tab.heading}" within 60 s`);
    await tabButton.click();
    if (!(await until(() => finished.has(1), WAIT_MS))) {
      return await fail(
        `opening the "${tab.heading}" tab did not request ${feed}1 within ${WAIT_MS / 1000} s`,
      );
    }
    // The tab page slides in: wait until the same scroll box holds the title twice in a row.
    const settled = async () =>
      ((await page.evaluate(markScroller(title))) as { same: boolean } | null)?.same === true;
    if (!(await until(settled, WAIT_MS, 300))) {
      return await fail(
        `the first title of the "${tab.heading}" tab ("${title}") did not show in a scrolling list`,
      );
    }
    await sleep(500);
    await cdp.send('Performance.enable');
    // Taken with the first page already shown, so the growth covers the appended pages and not the
    // start of the app.
    const heapBefore = await heapUsed(cdp);

    const appendMs: number[] = [];
    const nudges: number[] = [];
    for (let n = 2; n <= PAGES; n++) {
      // Read before the scrolling, so an append's time includes the script run by the scroll steps
      // that led to it.
      const s0 = await scriptSeconds(cdp);
      const before = await state();
      if (!before) return await fail('the scrolling list went away');
      let steps = 0;
      // If the list asked for page n early, during the append before it, the loop is skipped and
      // nothing is scrolled for this page.
      while (!requested.has(n)) {
        if (steps++ >= MAX_STEPS_PER_PAGE) {
          return await fail(
            `page ${n} was not requested after scrolling to the end of the list (no end-reached)`,
          );
        }
        const moved = await page.evaluate(scrollBy(STEP_PX));
        if (moved === null) return await fail('the scrolling list went away');
        // `requested` is looked at again because the request may have gone out while the scroll
        // call was awaited; that is not a nudge.
        if (!moved && !requested.has(n)) {
          // At the very end without a request: a reader scrolls back a little and down again.
          nudges.push(n);
          // Goes up 800 px, so the next two steps of 400 px lead back to the end. A page may be
          // nudged several times, hence the `Set` when the result is built.
          await page.evaluate(scrollBy(-2 * STEP_PX));
          await page.evaluate(twoFrames);
        }
        await page.evaluate(twoFrames);
      }
      if (!(await until(() => finished.has(n), WAIT_MS)))
        return await fail(`page ${n} was not answered within ${WAIT_MS / 1000} s`);
      // The append is done once the list has grown by the new rows and drawn them.
      await until(async () => ((await state())?.scrollHeight ?? 0) > before.scrollHeight, 5_000);
      // The wait above does not fail the run: if the list has not grown after 5 s, its result is
      // ignored and the append is still timed.
      await page.evaluate(twoFrames);
      await sleep(100);
      // The difference of two readings in seconds, turned into milliseconds: 1.20 s before and
      // 1.25 s after give 50.
      appendMs.push(((await scriptSeconds(cdp)) - s0) * 1000);
    }
    // Scroll on to the very end, so the last rows are the ones built.
    for (let i = 0; i < 10; i++) {
      await page.evaluate(scrollBy(STEP_PX));
      await page.evaluate(twoFrames);
    }
    await sleep(500);
    const end = await state();
    const heapAfter = await heapUsed(cdp);
    return {
      appendMs,
      heapGrowth: heapAfter - heapBefore,
      cardsInList: end?.cardsInList ?? 0,
      cardsInDocument: end?.cardsInDocument ?? 0,
      scrollHeight: end?.scrollHeight ?? 0,
      nudgedPages: [...new Set(nudges)],
      repeatedPages: [...requested].filter(([, times]) => times > 1).map(([p]) => p),
    };
  } finally {
    await closeSession(session);
  }
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

export async function longScroll(ctx: BenchContext, suffix = ''): Promise<Figure[]> {
  const names = [
    `long scroll: cards${suffix}`,
    `long scroll: heap${suffix}`,
    `long scroll: appends${suffix}`,
  ];
  // The three figures fail together with one reason, so the report keeps the same names and
  // budgets whatever went wrong.
  const all = (reason: string): Figure[] => [
    failed(names[0], 'count', CARDS_BUDGET, reason),
    failed(names[1], 'bytes', HEAP_BUDGET, reason),
    failed(names[2], 'ratio', APPEND_RATIO_BUDGET, reason),
  ];
  const tab = pickTab(ctx.site.facts.categories);
  if (!tab) return all(`no category tab of the demo site has ${PAGES * 10} posts`);
  // The same query as the app's own first page of the tab, so its first title is the one to look
  // for on the screen.
  const first = await ctx.site.get<SitePost[]>(
    `wp-json/wp/v2/posts?per_page=10&_embed&categories=${tab.category}&page=1`,
  );
  const title = shownTitle(first[0]);
  if (!title) return all(`the demo site's first page of category ${tab.category} has no title`);

  const results: RunResult[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const result = await oneRun(ctx, tab, title);
    // One failed run fails all three figures, and the results of earlier runs are dropped.
    if (typeof result === 'string') return all(`"${tab.heading}" tab: ${result}`);
    results.push(result);
    const r = result;
    ctx.log(
      `  long scroll${suffix} run ${run + 1}: ${r.cardsInList} cards in the list (${r.cardsInDocument} in the page), heap +${(r.heapGrowth / 1e6).toFixed(1)} MB, ` +
        `appends ${sum(r.appendMs.slice(0, 5)).toFixed(0)} ms first 5, ${sum(r.appendMs.slice(-5)).toFixed(0)} ms last 5`,
    );
  }
  // The ratio is taken per run and the median afterwards: 50 ms for the first five and 75 ms for
  // the last five give 1.5, just within the budget. Runs whose first five took no script time give
  // null and are left out.
  const ratios = results
    .map((r) => ratio(sum(r.appendMs.slice(-5)), sum(r.appendMs.slice(0, 5))))
    .filter((x): x is number => x !== null);
  const cards = median(results.map((r) => r.cardsInList));
  const repeated = [...new Set(results.flatMap((r) => r.repeatedPages))];
  // The compare function is needed: without it, numbers sort as text and page 10 would come before
  // page 9.
  const nudged = [...new Set(results.flatMap((r) => r.nudgedPages))].sort((a, b) => a - b);
  const where = `"${tab.heading}" tab, ${PAGES} pages`;
  // With no card found anywhere in any run, a count of 0 would pass the budget of 50, so it is
  // reported as a failure instead.
  const noCards = results.every((r) => r.cardsInDocument === 0);
  return [
    noCards
      ? failed(
          names[0],
          'count',
          CARDS_BUDGET,
          'no element carries data-testid="post-card": give the post card testID "post-card"',
        )
      : measured(names[0], cards, 'count', CARDS_BUDGET, {
          summary: `${where}; median of ${results.length}; ${median(results.map((r) => r.cardsInDocument))} in the whole page`,
          runs: results.map((r) => ({
            inList: r.cardsInList,
            inDocument: r.cardsInDocument,
            listHeightPx: r.scrollHeight,
          })),
        }),
    measured(names[1], median(results.map((r) => r.heapGrowth)), 'bytes', HEAP_BUDGET, {
      summary: `${where}; after GC, median of ${results.length}`,
      runs: results.map((r) => r.heapGrowth),
    }),
    measured(
      names[2],
      ratios.length > 0 ? median(ratios) : null,
      'ratio',
      APPEND_RATIO_BUDGET,
      {
        summary:
          `script time of appends of pages ${PAGES - 4}-${PAGES} / pages 2-6: ` +
          `${median(results.map((r) => sum(r.appendMs.slice(-5)))).toFixed(0)} ms / ${median(results.map((r) => sum(r.appendMs.slice(0, 5)))).toFixed(0)} ms` +
          (repeated.length > 0 ? `; page(s) ${repeated.join(', ')} requested more than once` : '') +
          (nudged.length > 0
            ? `; page(s) ${nudged.join(', ')} requested only after scrolling back up from the end`
            : ''),
        firstFiveMs: median(results.map((r) => sum(r.appendMs.slice(0, 5)))),
        lastFiveMs: median(results.map((r) => sum(r.appendMs.slice(-5)))),
        appendMs: results.map((r) => r.appendMs.map((ms) => Math.round(ms * 10) / 10)),
      },
      ratios.length === 0 ? 'the first appends took no script time' : undefined,
    ),
  ];
}
