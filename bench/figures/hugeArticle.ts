/**
 * Huge article: the demo site's post of about a megabyte (36,000 short paragraphs), found by search
 * and tapped. Timed from the press to the paint of its first paragraph; then the reader scrolls down
 * through it for a while, and the longest main-thread task after that paint and the heap growth
 * since just before the tap are taken.
 */
import type { Page } from 'playwright-core';

import type { BenchContext } from '../context';
import { failed, measured, median, type Figure } from '../stats';
import { readFromSearch, type ReadSample } from './readFromSearch';

export const HUGE_FIRST_MS_BUDGET = 1000;
export const HUGE_LONGEST_TASK_MS_BUDGET = 200;
export const HUGE_HEAP_BYTES_BUDGET = 150_000_000;
const NAME = 'huge article';
// How long the reader goes on scrolling after the first paragraph, and how far a step goes.
const READ_MS = 6000;
const STEP_PX = 700;

const firstParagraph = 'Ledger entry 1.';

type Sample = ReadSample;

// Scrolls the scroll box that holds the article's first paragraph by one step.
const scrollArticle = `(() => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.data !== ${JSON.stringify(firstParagraph)}) continue;
    for (let el = n.parentElement; el && el !== document.documentElement; el = el.parentElement) {
      const oy = getComputedStyle(el).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) {
        el.scrollTop += ${STEP_PX};
        return el.scrollTop;
      }
    }
  }
  return null;
})()`;

// The reader scrolls for a while: nothing more is taken of the reading.
async function scrollForAWhile(page: Page): Promise<object> {
  const end = Date.now() + READ_MS;
  while (Date.now() < end) {
    await page.evaluate(scrollArticle);
    await page.waitForTimeout(250);
  }
  return {};
}

const run = (ctx: BenchContext, title: string, term: string): Promise<Sample | string> =>
  readFromSearch(ctx, { title, term, first: firstParagraph, shotName: 'huge-article' }, scrollForAWhile);

export async function hugeArticle(ctx: BenchContext): Promise<Figure[]> {
  const { id, contentLength, term } = ctx.site.facts.hugePost;
  const title = ctx.site.facts.titles.huge?.shown;
  const fails = (reason: string) => [
    failed(`${NAME}: first paragraph`, 'ms', HUGE_FIRST_MS_BUDGET, reason),
    failed(`${NAME}: longest task`, 'ms', HUGE_LONGEST_TASK_MS_BUDGET, reason),
    failed(`${NAME}: heap`, 'bytes', HUGE_HEAP_BYTES_BUDGET, reason),
  ];
  if (!title) return fails(`the demo site has no huge post`);
  if (contentLength < 900_000)
    return fails(`the huge post has only ${contentLength} characters (about 1 MB wanted)`);
  const samples: Sample[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    const sample = await run(ctx, title, term);
    if (typeof sample === 'string') return fails(sample);
    samples.push(sample);
    ctx.log(
      `  huge article run ${i + 1}: first paragraph ${sample.firstMs.toFixed(0)} ms, longest task ${sample.longestTaskMs.toFixed(0)} ms, heap +${(sample.heapGrowth / 1e6).toFixed(1)} MB`,
    );
  }
  const summary = `post ${id}, ${contentLength} chars, median of ${samples.length}`;
  return [
    measured(`${NAME}: first paragraph`, median(samples.map((s) => s.firstMs)), 'ms', HUGE_FIRST_MS_BUDGET, {
      summary: `${summary}: press to the paint of its first paragraph`,
      runsMs: samples.map((s) => Math.round(s.firstMs)),
    }),
    measured(
      `${NAME}: longest task`,
      // No run may have a long task: the worst run counts, not the median.
      Math.max(...samples.map((s) => s.longestTaskMs)),
      'ms',
      HUGE_LONGEST_TASK_MS_BUDGET,
      {
        summary: `post ${id}, ${contentLength} chars, worst of ${samples.length}: longest main-thread task in ${READ_MS / 1000} s of scrolling after that paint`,
        runsMs: samples.map((s) => Math.round(s.longestTaskMs)),
        longTasks: samples.map((s) => s.tasks),
      },
    ),
    measured(`${NAME}: heap`, median(samples.map((s) => s.heapGrowth)), 'bytes', HUGE_HEAP_BYTES_BUDGET, {
      summary: `${summary}: heap after the scrolling against the home screen before the search, both after a full collection`,
      runsBytes: samples.map((s) => Math.round(s.heapGrowth)),
    }),
  ];
}
