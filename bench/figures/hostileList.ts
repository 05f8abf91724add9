/**
 * Hostile list: the demo site's post of one list of 60,000 items (`demoFacts.hostilePosts.hugeList`),
 * found by search and tapped, as the huge article is. Timed from the press to the paint of its first
 * item; then the reader scrolls fast down through a quarter of it, and the longest main-thread task
 * after that paint and the heap growth since just before the tap are taken.
 */
import type { Page } from 'playwright-core';

import type { BenchContext } from '../context';
import { failed, measured, median, type Figure } from '../stats';
import { readFromSearch, type ReadSample } from './readFromSearch';

export const LIST_FIRST_MS_BUDGET = 1000;
export const LIST_LONGEST_TASK_MS_BUDGET = 200;
export const LIST_HEAP_BYTES_BUDGET = 150_000_000;
const NAME = 'hostile list';
// The reader goes on until this item is on screen, or for at most READ_MS, a step every STEP_MS.
const READ_TO_ITEM = 15_000;
const READ_MS = 20_000;
const STEP_PX = 2000;
const STEP_MS = 100;

type Sample = ReadSample & {
  /** The item in the middle of the window when the reading stopped, and how long it went on. */
  reached: number;
  readMs: number;
};

// Scrolls the scroll box that holds the article body by one step; answers the number of the item in
// the middle of the window (0 when none is).
const scrollList = `(() => {
  const body = document.querySelector('[data-testid="article-body"]');
  for (let el = body && body.parentElement; el && el !== document.documentElement; el = el.parentElement) {
    const oy = getComputedStyle(el).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) {
      el.scrollTop += ${STEP_PX};
      break;
    }
  }
  for (let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2); el; el = el.parentElement) {
    const m = /^Roster entry (\\d+)$/.exec((el.textContent || '').trim());
    if (m) return Number(m[1]);
  }
  return 0;
})()`;

// The reader scrolls fast towards an item far down; the reading ends there, or at the time limit.
async function readFast(page: Page): Promise<{ reached: number; readMs: number }> {
  const started = Date.now();
  let reached = 0;
  while (reached < READ_TO_ITEM && Date.now() - started < READ_MS) {
    reached = Math.max(reached, (await page.evaluate(scrollList)) as number);
    await page.waitForTimeout(STEP_MS);
  }
  return { reached, readMs: Date.now() - started };
}

const run = (ctx: BenchContext, title: string, term: string, first: string): Promise<Sample | string> =>
  readFromSearch(ctx, { title, term, first, shotName: 'hostile-list' }, readFast);

export async function hostileList(ctx: BenchContext): Promise<Figure[]> {
  const fact = ctx.site.facts.hostilePosts.hugeList;
  const fails = (reason: string) => [
    failed(`${NAME}: first item`, 'ms', LIST_FIRST_MS_BUDGET, reason),
    failed(`${NAME}: longest task`, 'ms', LIST_LONGEST_TASK_MS_BUDGET, reason),
    failed(`${NAME}: heap`, 'bytes', LIST_HEAP_BYTES_BUDGET, reason),
  ];
  if (!fact) return fails('the demo site has no hostile list post');
  const items = fact.parts?.count ?? 0;
  if (items < 60_000) return fails(`the hostile list has only ${items} items (60,000 wanted)`);
  const samples: Sample[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    const sample = await run(ctx, fact.shown, fact.term, fact.first);
    if (typeof sample === 'string') return fails(sample);
    samples.push(sample);
    ctx.log(
      `  hostile list run ${i + 1}: first item ${sample.firstMs.toFixed(0)} ms, longest task ${sample.longestTaskMs.toFixed(0)} ms, heap +${(sample.heapGrowth / 1e6).toFixed(1)} MB, read to item ${sample.reached} in ${(sample.readMs / 1000).toFixed(1)} s`,
    );
  }
  const summary = `post ${fact.id}, a list of ${items} items, median of ${samples.length}`;
  const reading = `scrolling ${STEP_PX} px every ${STEP_MS} ms to item ${READ_TO_ITEM} (at most ${READ_MS / 1000} s)`;
  return [
    measured(`${NAME}: first item`, median(samples.map((s) => s.firstMs)), 'ms', LIST_FIRST_MS_BUDGET, {
      summary: `${summary}: press to the paint of its first item`,
      runsMs: samples.map((s) => Math.round(s.firstMs)),
    }),
    measured(
      `${NAME}: longest task`,
      // No run may have a long task: the worst run counts, not the median.
      Math.max(...samples.map((s) => s.longestTaskMs)),
      'ms',
      LIST_LONGEST_TASK_MS_BUDGET,
      {
        summary: `post ${fact.id}, worst of ${samples.length}: longest main-thread task after that paint, ${reading}`,
        runsMs: samples.map((s) => Math.round(s.longestTaskMs)),
        longTasks: samples.map((s) => s.tasks),
        reachedItem: samples.map((s) => s.reached),
        readMs: samples.map((s) => s.readMs),
      },
    ),
    measured(`${NAME}: heap`, median(samples.map((s) => s.heapGrowth)), 'bytes', LIST_HEAP_BYTES_BUDGET, {
      summary: `${summary}: heap after the reading against the home screen before the search, both after a full collection`,
      runsBytes: samples.map((s) => Math.round(s.heapGrowth)),
    }),
  ];
}
