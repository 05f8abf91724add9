/**
 * The reading of a big post as the huge-article figures time it: the post found by a search and
 * tapped, its first text painted, then read by scrolling; with the long tasks after that paint and
 * the heap grown since the home screen (both after a full collection).
 */
import type { Page } from 'playwright-core';

import {
  benchState,
  closeSession,
  heapUsed,
  observeLongTasks,
  openSession,
  searchFor,
  timedTap,
  waitFound,
} from '../browser';
import { evidence, type BenchContext } from '../context';

export type ReadSample = { firstMs: number; longestTaskMs: number; heapGrowth: number; tasks: number };

const WAIT_MS = 30_000;

/**
 * One cold run. `first` is the text whose paint ends the first timing; `read` scrolls the article
 * and gives back what the figure wants to know of the reading. A string says why the run failed
 * (`shotName` names its screenshot).
 */
export async function readFromSearch<T extends object>(
  ctx: BenchContext,
  post: { title: string; term: string; first: string; shotName: string },
  read: (page: Page) => Promise<T>,
): Promise<(ReadSample & T) | string> {
  const session = await openSession(ctx.browser, {
    watches: [{ key: 'first', text: post.first, inViewport: true }],
  });
  const { page, cdp } = session;
  const fail = async (reason: string) => {
    const shot = await evidence(ctx, page, post.shotName);
    return shot ? `${reason} (screenshot ${shot})` : reason;
  };
  try {
    await page.goto(ctx.app.url);
    let before = 0;
    const result = await searchFor(page, post.term, post.title, WAIT_MS, async () => {
      // Taken before the search: the heap profiler slows the page down for a while once it has run.
      before = await heapUsed(cdp);
      await cdp.send('HeapProfiler.disable');
    });
    await page.evaluate(observeLongTasks);
    await timedTap(page, result);
    const found = await waitFound(page, 'first', WAIT_MS);
    const tapAt = (await benchState(page))?.tapAt ?? null;
    if (tapAt === null) return await fail('the tap on the search result was not seen by the page');
    if (!found) return await fail(`"${post.first}" was not painted within ${WAIT_MS / 1000} s of the tap`);
    const reading = await read(page);
    const tasks = (await page.evaluate('window.__longTasks')) as { start: number; ms: number }[];
    const after = tasks.filter((t) => t.start >= found.paintedAt);
    const heap = await heapUsed(cdp);
    return {
      firstMs: found.paintedAt - tapAt,
      longestTaskMs: Math.max(0, ...after.map((t) => t.ms)),
      heapGrowth: heap - before,
      tasks: after.length,
      ...reading,
    };
  } catch (error) {
    return await fail(error instanceof Error ? error.message.split('\n')[0] : String(error));
  } finally {
    await closeSession(session);
  }
}
