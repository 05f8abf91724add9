/**
 * Long article: the site's longest post opened from the home tab, timed from the tap to the layout of
 * its body's closing words, against the same HTML set as innerHTML of a plain element.
 */
import { closeSession, benchState, openSession, waitFound } from '../browser';
import { evidence, shownTitle, type BenchContext, type SitePost } from '../context';
import { innerHtmlLayout } from '../inpage';
import { failed, measured, median, ratio, type Figure } from '../stats';
import { closingWords } from '../text';

export const ARTICLE_RATIO_BUDGET = 5;
const NAME = 'long article';
const WAIT_MS = 60_000;

export const blankPage = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Quillfeed layout baseline</title></head><body style="margin:0;font-family:sans-serif"></body></html>
`;

type AppSample = { ms: number; scriptsAfterTap: number; scriptsReadyMs: number | null };

/** Scripts the page asked for after the tap (the code loaded on demand), and when the last arrived. */
const scriptsAfter = (tapAt: number) =>
  `performance.getEntriesByType('resource').filter((e) => e.startTime >= ${tapAt} && /\\.js(\\?|$)/.test(e.name)).map((e) => e.responseEnd)`;

async function appRun(ctx: BenchContext, title: string, closing: string): Promise<AppSample | string> {
  const session = await openSession(ctx.browser, {
    watches: [{ key: 'body', text: closing, inViewport: false }],
  });
  const { page } = session;
  const fail = async (reason: string) => {
    const shot = await evidence(ctx, page, 'long-article');
    return shot ? `${reason} (screenshot ${shot})` : reason;
  };
  try {
    await page.goto(ctx.app.url, { waitUntil: 'commit' });
    // The post is on the home tab in the slider, the latest list and the Kelvora widget. The lowest
    // one is taken: it stands still, while the slider turns under the pointer.
    const cards = page.getByText(title, { exact: true });
    const width = page.viewportSize()?.width ?? 412;
    const lowest = async () => {
      let best: { locator: ReturnType<typeof cards.nth>; y: number } | null = null;
      for (const candidate of await cards.all()) {
        const box = await candidate.boundingBox().catch(() => null);
        const seen = box !== null && box.width > 0 && box.x >= 0 && box.x < width;
        if (seen && (!best || box.y > best.y)) best = { locator: candidate, y: box.y };
      }
      return best?.locator ?? null;
    };
    const deadline = Date.now() + WAIT_MS;
    while (!(await lowest()) && Date.now() < deadline) await page.waitForTimeout(200);
    // Let the start requests and their images settle, so the tap is timed on a quiet page.
    await page.waitForTimeout(1500);
    const target = await lowest();
    if (!target) return await fail(`the home tab did not show the longest post's title "${title}"`);
    if ((await benchState(page))?.found.body) {
      return await fail(`the body's closing words "${closing}" were on screen before the tap`);
    }
    await target.click();
    const found = await waitFound(page, 'body', WAIT_MS, false);
    const tapAt = (await benchState(page))?.tapAt ?? null;
    if (tapAt === null) return await fail('the tap on the post was not seen by the page');
    if (!found) {
      return await fail(
        `the body's closing words "${closing}" were not laid out within ${WAIT_MS / 1000} s of the tap`,
      );
    }
    const arrived = (await page.evaluate(scriptsAfter(tapAt))) as number[];
    return {
      ms: found.detectedAt - tapAt,
      scriptsAfterTap: arrived.length,
      scriptsReadyMs: arrived.length > 0 ? Math.max(...arrived) - tapAt : null,
    };
  } finally {
    await closeSession(session);
  }
}

/** The same HTML set as innerHTML of a plain element, laid out: the baseline of the article figures. */
export async function baselineRun(ctx: BenchContext, html: string): Promise<number> {
  const session = await openSession(ctx.browser);
  try {
    await session.page.goto(`${ctx.app.url}__bench/blank.html`);
    const { ms } = (await session.page.evaluate(innerHtmlLayout(html))) as { ms: number; height: number };
    return ms;
  } finally {
    await closeSession(session);
  }
}

export async function longArticle(ctx: BenchContext): Promise<Figure[]> {
  const { id, contentLength } = ctx.site.facts.longestPost;
  const [post] = await ctx.site.get<SitePost[]>(`wp-json/wp/v2/posts?include=${id}&_embed`);
  const html = post?.content?.rendered ?? '';
  const title = shownTitle(post);
  const closing = closingWords(html);
  if (!title || !closing)
    return [
      failed(NAME, 'ratio', ARTICLE_RATIO_BUDGET, `the demo site's longest post ${id} has no title or body`),
    ];
  if (html.length < 80_000) {
    return [
      failed(
        NAME,
        'ratio',
        ARTICLE_RATIO_BUDGET,
        `the longest post has only ${html.length} characters of HTML (80,000 wanted)`,
      ),
    ];
  }
  const app: AppSample[] = [];
  const base: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const a = await appRun(ctx, title, closing);
    if (typeof a === 'string') return [failed(NAME, 'ratio', ARTICLE_RATIO_BUDGET, a)];
    app.push(a);
    const b = await baselineRun(ctx, html);
    base.push(b);
    ctx.log(`  long article run ${run + 1}: app ${a.ms.toFixed(0)} ms, innerHTML ${b.toFixed(1)} ms`);
  }
  const appMs = median(app.map((a) => a.ms));
  const baseMs = median(base);
  const ready = app.map((a) => a.scriptsReadyMs).filter((v): v is number => v !== null);
  const loaded =
    ready.length > 0
      ? `${median(app.map((a) => a.scriptsAfterTap))} script(s) loaded after the tap, in ${median(ready).toFixed(0)} ms`
      : 'no script loaded after the tap';
  return [
    measured(NAME, ratio(appMs, baseMs), 'ratio', ARTICLE_RATIO_BUDGET, {
      summary: `post ${id}, ${contentLength} chars: tap to layout ${appMs.toFixed(0)} ms / innerHTML ${baseMs.toFixed(1)} ms, median of ${app.length}; ${loaded}`,
      appMs: app.map((a) => Math.round(a.ms)),
      scriptsReadyMs: ready.map((v) => Math.round(v)),
      baselineMs: base,
      closingWords: closing,
    }),
  ];
}
