/**
 * Block article: the demo site's long read in block-editor markup (columns, groups, media and text,
 * galleries, tables and quotes in eighteen chapters, about as long as the longest classic read),
 * found by a search and tapped, timed from the tap to the layout of its body's closing words, against
 * the same HTML set as innerHTML of a plain element, as the long article is timed.
 */
import { benchState, closeSession, openSession, searchFor, timedTap, waitFound } from '../browser';
import { evidence, shownTitle, type BenchContext, type SitePost } from '../context';
import { failed, measured, median, ratio, type Figure } from '../stats';
import { closingWords } from '../text';
import { ARTICLE_RATIO_BUDGET, baselineRun } from './article';

const NAME = 'block article';
const WAIT_MS = 60_000;

async function appRun(
  ctx: BenchContext,
  title: string,
  term: string,
  closing: string,
): Promise<number | string> {
  const session = await openSession(ctx.browser, {
    watches: [{ key: 'body', text: closing, inViewport: false }],
  });
  const { page } = session;
  const fail = async (reason: string) => {
    const shot = await evidence(ctx, page, 'block-article');
    return shot ? `${reason} (screenshot ${shot})` : reason;
  };
  try {
    await page.goto(ctx.app.url);
    await timedTap(page, await searchFor(page, term, title, WAIT_MS));
    const found = await waitFound(page, 'body', WAIT_MS, false);
    const tapAt = (await benchState(page))?.tapAt ?? null;
    if (tapAt === null) return await fail('the tap on the search result was not seen by the page');
    if (!found)
      return await fail(`the closing words "${closing}" were not laid out within ${WAIT_MS / 1000} s`);
    return found.detectedAt - tapAt;
  } finally {
    await closeSession(session);
  }
}

export async function blockArticle(ctx: BenchContext): Promise<Figure[]> {
  const fact = ctx.site.facts.blockPosts.longRead;
  if (!fact?.term)
    return [failed(NAME, 'ratio', ARTICLE_RATIO_BUDGET, 'the demo site has no block long read')];
  const [post] = await ctx.site.get<SitePost[]>(`wp-json/wp/v2/posts?include=${fact.id}&_embed`);
  const html = post?.content?.rendered ?? '';
  const title = shownTitle(post);
  const closing = closingWords(html);
  if (!title || !closing || html.length < 60_000)
    return [
      failed(
        NAME,
        'ratio',
        ARTICLE_RATIO_BUDGET,
        `the block long read ${fact.id} has ${html.length} characters of HTML (60,000 wanted)`,
      ),
    ];
  const app: number[] = [];
  const base: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const a = await appRun(ctx, title, fact.term, closing);
    if (typeof a === 'string') return [failed(NAME, 'ratio', ARTICLE_RATIO_BUDGET, a)];
    app.push(a);
    const b = await baselineRun(ctx, html);
    base.push(b);
    ctx.log(`  block article run ${run + 1}: app ${a.toFixed(0)} ms, innerHTML ${b.toFixed(1)} ms`);
  }
  const appMs = median(app);
  const baseMs = median(base);
  return [
    measured(NAME, ratio(appMs, baseMs), 'ratio', ARTICLE_RATIO_BUDGET, {
      summary: `post ${fact.id}, ${html.length} chars of block markup: tap to layout ${appMs.toFixed(0)} ms / innerHTML ${baseMs.toFixed(1)} ms, median of ${app.length}`,
      appMs: app.map(Math.round),
      baselineMs: base,
      closingWords: closing,
    }),
  ];
}
