/**
 * Block article: the longest of the demo site's posts in block-editor markup (columns, covers,
 * galleries and the rest), opened by its address as a shared link opens it, timed from navigation
 * start to the layout of its body's closing words. Its body is a few kilobytes, so the innerHTML of
 * the long article would time next to nothing: the baseline is a plain page that asks the site for
 * the same post and sets its HTML as innerHTML of an element, timed the same way.
 */
import { closeSession, openSession, waitFound } from '../browser';
import { evidence, type BenchContext, type SitePost } from '../context';
import { failed, measured, median, ratio, type Figure } from '../stats';
import { closingWords } from '../text';
import { ARTICLE_RATIO_BUDGET } from './article';

const NAME = 'block article';
const WAIT_MS = 60_000;

/**
 * The baseline, served as `__bench/block.html?id=<post id>`: the request the article screen sends
 * for a post opened by its address (postById.ts), then the body's HTML in a plain element.
 */
export function blockBaselinePage(siteUrl: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Quillfeed block article baseline</title></head>
<body style="margin:0;font-family:sans-serif"><div id="body"></div>
<script>
const id = new URLSearchParams(location.search).get('id');
fetch(${JSON.stringify(`${siteUrl}wp-json/wp/v2/posts/`)} + id + '?_embed')
  .then((res) => res.json())
  .then((post) => {
    const box = document.getElementById('body');
    box.style.width = innerWidth + 'px';
    box.innerHTML = post.content.rendered;
  });
</script></body></html>
`;
}

type Chosen = { key: string; id: number; html: string; closing: string };

/** The block post with the most HTML (on the demo site the galleries post, with the most figures and pictures). */
async function choosePost(ctx: BenchContext): Promise<Chosen | string> {
  const shown = Object.entries(ctx.site.facts.blockPosts).filter(([, fact]) => !fact.protected);
  if (shown.length === 0) return 'the demo site has no posts in block markup';
  const ids = shown.map(([, fact]) => fact.id);
  const sent = await ctx.site.get<SitePost[]>(
    `wp-json/wp/v2/posts?include=${ids.join(',')}&per_page=${ids.length}&_embed`,
  );
  const html = (id: number) => sent.find((p) => p.id === id)?.content?.rendered ?? '';
  const [key, fact] = shown.reduce((a, b) => (html(b[1].id).length > html(a[1].id).length ? b : a));
  const closing = closingWords(html(fact.id));
  if (!closing) return `the block post ${fact.id} (${key}) has no closing words`;
  return { key, id: fact.id, html: html(fact.id), closing };
}

/** When the layout came, and when the post's request went out and its reply was in (ms since navigation start). */
type Sample = { ms: number; requestAt: number | null; replyAt: number | null };

const postTiming = (id: number) => `(() => {
  const e = performance.getEntriesByType('resource').find((r) => r.name.includes('wp-json/wp/v2/posts/${id}?'));
  return e ? { requestAt: e.startTime, replyAt: e.responseEnd } : { requestAt: null, replyAt: null };
})()`;

/** Navigation start to the layout of `closing` on a cold page at `url`. */
async function coldOpen(
  ctx: BenchContext,
  url: string,
  id: number,
  closing: string,
): Promise<Sample | string> {
  const session = await openSession(ctx.browser, {
    watches: [{ key: 'body', text: closing, inViewport: false }],
  });
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    const found = await waitFound(session.page, 'body', WAIT_MS, false);
    if (found) {
      const timing = (await session.page.evaluate(postTiming(id))) as Omit<Sample, 'ms'>;
      return { ms: found.detectedAt, ...timing };
    }
    const shot = await evidence(ctx, session.page, 'block-article');
    const errors =
      session.errors.length > 0 ? `; page errors: ${session.errors.slice(0, 3).join(' | ')}` : '';
    return `the closing words "${closing}" were not laid out within ${WAIT_MS / 1000} s of ${url}${errors}${shot ? ` (screenshot ${shot})` : ''}`;
  } finally {
    await closeSession(session);
  }
}

const requestSpan = (s: Sample) => [s.requestAt, s.replyAt].map((v) => (v === null ? null : Math.round(v)));

export async function blockArticle(ctx: BenchContext): Promise<Figure[]> {
  const chosen = await choosePost(ctx);
  if (typeof chosen === 'string') return [failed(NAME, 'ratio', ARTICLE_RATIO_BUDGET, chosen)];
  const { key, id, html, closing } = chosen;
  const app: Sample[] = [];
  const base: Sample[] = [];
  // App and baseline take turns, so a slow spell of the machine falls on both.
  for (let run = 0; run < ctx.runs; run++) {
    const a = await coldOpen(ctx, `${ctx.app.url}article/${id}`, id, closing);
    if (typeof a === 'string') return [failed(NAME, 'ratio', ARTICLE_RATIO_BUDGET, a)];
    const b = await coldOpen(ctx, `${ctx.app.url}__bench/block.html?id=${id}`, id, closing);
    if (typeof b === 'string') return [failed(NAME, 'ratio', ARTICLE_RATIO_BUDGET, `baseline: ${b}`)];
    app.push(a);
    base.push(b);
    ctx.log(
      `  block article run ${run + 1}: app ${a.ms.toFixed(0)} ms (post asked at ${a.requestAt?.toFixed(0)} ms), plain page ${b.ms.toFixed(0)} ms`,
    );
  }
  const appMs = median(app.map((s) => s.ms));
  const baseMs = median(base.map((s) => s.ms));
  const asked = app.map((s) => s.requestAt).filter((v): v is number => v !== null);
  const when = asked.length > 0 ? `; the app asked for the post at ${median(asked).toFixed(0)} ms` : '';
  return [
    measured(NAME, ratio(appMs, baseMs), 'ratio', ARTICLE_RATIO_BUDGET, {
      summary: `post ${id} (${key}), ${html.length} chars, opened by its address: navigation start to layout ${appMs.toFixed(0)} ms / plain page ${baseMs.toFixed(0)} ms, median of ${app.length}${when}`,
      appMs: app.map((s) => Math.round(s.ms)),
      baselineMs: base.map((s) => Math.round(s.ms)),
      postRequestMs: app.map(requestSpan),
      baselinePostRequestMs: base.map(requestSpan),
      closingWords: closing,
    }),
  ];
}
