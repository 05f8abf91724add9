/**
 * First headline and initial JS: cold starts of the app on a throttled phone-sized page, timed to the
 * paint of the home tab's first post title, against a hand-written page that sends the same request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { CDPSession } from 'playwright-core';

import { benchState, closeSession, openSession, scriptSeconds, waitFound } from '../browser';
import { evidence, firstLatestTitle, LATEST_REQUEST, NO_FIRST_TITLE, type BenchContext } from '../context';
import { scriptsRequestedBefore } from '../inpage';
import { failed, measured, median, ratio, type Figure } from '../stats';
import { mainThreadOf, timeByKind, TRACE_CATEGORIES, type TraceEvent } from '../traceEvents';

export const CPU_THROTTLE = 4;
const PAINT_TIMEOUT_MS = 60_000;
export const INITIAL_JS_BUDGET = 300_000;
// The page draws the first frame and the latest rows itself, before the app's scripts run: the
// budget is that page's against a page that writes the titles alone.
export const HEADLINE_RATIO_BUDGET = 2;
export const SLOW_NETWORK_RATIO_BUDGET = 2;
// From the first headline's paint to the app's answer to a tap on it: the article's address in, and
// painted. The page's rows are not the app's: a tap on one waits for the app.
export const TAP_ANSWER_BUDGET_MS = 300;
// The time the first headline may take on a quiet machine (4.5 times the baseline's 180 ms or so):
// script alone must fit in it, as on a phone the same work runs before the first title.
export const SCRIPT_BUDGET_MS = 800;

/** A phone on a mobile network: round trip, and throughput in bytes per second each way. */
export type NetworkProfile = { latencyMs: number; downBytesPerS: number; upBytesPerS: number };
export const PHONE_NETWORK: NetworkProfile = {
  latencyMs: 150,
  downBytesPerS: 1_600_000 / 8,
  upBytesPerS: 750_000 / 8,
};

export async function applyNetwork(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBytesPerS,
    uploadThroughput: profile.upBytesPerS,
  });
}

/** The baseline: fetch the latest posts and write their titles, decoded as the app decodes them. */
export function baselinePage(siteUrl: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Quillfeed baseline</title></head>
<body style="margin:0;font-family:sans-serif"><ol id="titles"></ol>
<script>
const xml = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (t) => t.replace(/&(#[xX][0-9a-fA-F]+|#\\d+|amp|lt|gt|quot|apos);/g, (w, r) =>
  r[0] !== '#' ? xml[r] : String.fromCodePoint(r[1] === 'x' || r[1] === 'X' ? parseInt(r.slice(2), 16) : parseInt(r.slice(1), 10)));
fetch(${JSON.stringify(siteUrl + LATEST_REQUEST)})
  .then((res) => res.json())
  .then((posts) => {
    const list = document.getElementById('titles');
    for (const post of posts) {
      const item = document.createElement('li');
      item.style.fontWeight = 'bold';
      item.textContent = decode(post.title.rendered);
      list.appendChild(item);
    }
  });
</script></body></html>
`;
}

/** When the latest-posts request went out and came back, and the script time until the paint. */
type Sample = {
  ms: number;
  scripts: string[];
  requestAt: number | null;
  replyAt: number | null;
  scriptMs: number;
  /** From a trace of the run: main-thread time by kind until the paint, in ms. */
  traced?: Record<string, number>;
};

type StartOptions = { network?: NetworkProfile; trace?: boolean };

const latestTiming = `(() => {
  const e = performance.getEntriesByType('resource').find((r) => r.name.endsWith(${JSON.stringify(LATEST_REQUEST)}));
  return e ? { requestAt: e.startTime, replyAt: e.responseEnd } : { requestAt: null, replyAt: null };
})()`;

async function coldStart(
  ctx: BenchContext,
  url: string,
  title: string,
  options: StartOptions = {},
): Promise<Sample | string> {
  const session = await openSession(ctx.browser, {
    watches: [{ key: 'headline', text: title, inViewport: true }],
    cpuThrottle: CPU_THROTTLE,
  });
  let tracing = false;
  try {
    await session.cdp.send('Performance.enable');
    if (options.network) await applyNetwork(session.cdp, options.network);
    if (options.trace) {
      await ctx.browser.startTracing(session.page, { categories: TRACE_CATEGORIES });
      tracing = true;
    }
    await session.page.goto(url, { waitUntil: 'commit' });
    const found = await waitFound(session.page, 'headline', PAINT_TIMEOUT_MS);
    const scriptMs = (await scriptSeconds(session.cdp)) * 1000;
    let traced: Record<string, number> | undefined;
    if (tracing) {
      tracing = false;
      const trace = JSON.parse((await ctx.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
      const main = mainThreadOf(trace.traceEvents);
      if (!main) return 'the trace of the start holds no navigation start';
      if (found) traced = Object.fromEntries(timeByKind(main, found.paintedAt));
    }
    if (!found) {
      const shot = await evidence(ctx, session.page, 'first-headline');
      const errors =
        session.errors.length > 0 ? `; page errors: ${session.errors.slice(0, 3).join(' | ')}` : '';
      return `the title "${title}" was not painted within ${PAINT_TIMEOUT_MS / 1000} s of ${url}${errors}${shot ? ` (screenshot ${shot})` : ''}`;
    }
    const scripts = (await session.page.evaluate(scriptsRequestedBefore(found.paintedAt))) as string[];
    const timing = (await session.page.evaluate(latestTiming)) as Pick<Sample, 'requestAt' | 'replyAt'>;
    return { ms: found.paintedAt, scripts, scriptMs, traced, ...timing };
  } finally {
    if (tracing) await ctx.browser.stopTracing().catch(() => undefined);
    await closeSession(session);
  }
}

function gzipBytesOf(
  ctx: BenchContext,
  urls: readonly string[],
): { total: number; files: Record<string, number> } {
  const files: Record<string, number> = {};
  for (const url of new Set(urls)) {
    if (!url.startsWith(ctx.app.url)) throw new Error(`script from another origin: ${url}`);
    const path = decodeURIComponent(new URL(url).pathname);
    files[path] = gzipSync(readFileSync(join(ctx.buildDir, path)), { level: 9 }).length;
  }
  return { total: Object.values(files).reduce((a, b) => a + b, 0), files };
}

/** Medians of the moments of a start, to show where the time goes. */
function phases(samples: readonly Sample[]) {
  const of = (pick: (s: Sample) => number | null) => {
    const values = samples.map(pick).filter((v): v is number => v !== null);
    return values.length > 0 ? Math.round(median(values)) : null;
  };
  return {
    latestRequestSentMs: of((s) => s.requestAt),
    latestReplyMs: of((s) => s.replyAt),
    titlePaintedMs: of((s) => s.ms),
    scriptMsUntilPaint: of((s) => s.scriptMs),
  };
}

export async function firstHeadline(ctx: BenchContext): Promise<Figure[]> {
  const title = await firstLatestTitle(ctx);
  if (!title) {
    const reason = NO_FIRST_TITLE;
    return [
      failed('initial JS', 'bytes', INITIAL_JS_BUDGET, reason),
      failed('first headline', 'ratio', HEADLINE_RATIO_BUDGET, reason),
    ];
  }
  const app: Sample[] = [];
  const base: Sample[] = [];
  let scripts: string[] | null = null;
  let problem: string | null = null;
  // App and baseline take turns, so a slow spell of the machine falls on both.
  for (let run = 0; run < ctx.runs && !problem; run++) {
    const a = await coldStart(ctx, ctx.app.url, title);
    if (typeof a === 'string') problem = a;
    else {
      app.push(a);
      scripts ??= a.scripts;
    }
    const b = await coldStart(ctx, `${ctx.app.url}__bench/baseline.html`, title);
    if (typeof b === 'string') problem ??= `baseline: ${b}`;
    else base.push(b);
    ctx.log(
      `  first headline run ${run + 1}: app ${typeof a === 'string' ? 'failed' : `${a.ms.toFixed(0)} ms`}, baseline ${typeof b === 'string' ? 'failed' : `${b.ms.toFixed(0)} ms`}`,
    );
  }

  const figures: Figure[] = [];
  if (scripts) {
    const js = gzipBytesOf(ctx, scripts);
    figures.push(
      measured('initial JS', js.total, 'bytes', INITIAL_JS_BUDGET, {
        summary: `${Object.keys(js.files).length} script(s) requested before the first title was painted, gzip -9`,
        files: js.files,
      }),
    );
  } else {
    figures.push(failed('initial JS', 'bytes', INITIAL_JS_BUDGET, problem ?? 'no run painted the title'));
  }
  if (problem || app.length === 0 || base.length === 0) {
    figures.push(failed('first headline', 'ratio', HEADLINE_RATIO_BUDGET, problem ?? 'no complete run'));
  } else {
    const appMs = median(app.map((s) => s.ms));
    const baseMs = median(base.map((s) => s.ms));
    figures.push(
      measured('first headline', ratio(appMs, baseMs), 'ratio', HEADLINE_RATIO_BUDGET, {
        summary: `app ${appMs.toFixed(0)} ms / baseline ${baseMs.toFixed(0)} ms, median of ${app.length}, CPU ${CPU_THROTTLE}x slower`,
        title,
        app: phases(app),
        baseline: phases(base),
        appMs: app.map((s) => Math.round(s.ms)),
        baselineMs: base.map((s) => Math.round(s.ms)),
      }),
    );
  }
  if (problem) {
    figures.push(
      failed('script before headline', 'ms', SCRIPT_BUDGET_MS, problem),
      failed('slow-network headline', 'ratio', SLOW_NETWORK_RATIO_BUDGET, problem),
      failed('first headline to tap answer', 'ms', TAP_ANSWER_BUDGET_MS, problem),
    );
    return figures;
  }
  figures.push(
    await scriptBeforeHeadline(ctx, title),
    await slowNetworkHeadline(ctx, title),
    await tapAnswer(ctx, title),
  );
  return figures;
}

// Installed before the page's scripts: the moment the address first changes (the app has opened
// a screen), and the paint of the frame after it.
const watchAddress = `(() => {
  const start = location.pathname;
  const look = () => {
    if (location.pathname === start) return requestAnimationFrame(look);
    const at = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__answered = { at, paintedAt: performance.now(), path: location.pathname }; };
      channel.port2.postMessage(0);
    });
  };
  requestAnimationFrame(look);
})()`;

// The first visible element holding `text`: where a reader would tap it.
const boxOf = (text: string) => {
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walk.nextNode(); node; node = walk.nextNode()) {
    if (!(node as Text).data.includes(text) || !node.parentElement) continue;
    const r = node.parentElement.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0)
      return { x: r.x + 10, y: r.y + r.height / 2 };
  }
  return null;
};

/**
 * Cold starts in which the first headline is tapped as soon as it is painted: the time from that
 * paint to the paint of the app's answer (the article's address in the address bar). The tap is sent
 * from outside the page, as a reader's is, a few tens of ms after the paint at worst.
 */
async function tapAnswer(ctx: BenchContext, title: string): Promise<Figure> {
  const name = 'first headline to tap answer';
  const answers: number[] = [];
  const taps: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const session = await openSession(ctx.browser, {
      watches: [{ key: 'headline', text: title, inViewport: true }],
      cpuThrottle: CPU_THROTTLE,
    });
    try {
      await session.context.addInitScript({ content: watchAddress });
      await session.page.goto(ctx.app.url, { waitUntil: 'commit' });
      const found = await waitFound(session.page, 'headline', PAINT_TIMEOUT_MS);
      if (!found) return failed(name, 'ms', TAP_ANSWER_BUDGET_MS, `the title "${title}" was not painted`);
      const box = await session.page.evaluate(boxOf, title);
      if (!box) return failed(name, 'ms', TAP_ANSWER_BUDGET_MS, `no box of "${title}" to tap`);
      await session.page.mouse.click(box.x, box.y);
      type Answer = { paintedAt: number; path: string };
      let answered = null as Answer | null;
      const end = Date.now() + PAINT_TIMEOUT_MS;
      while (!answered && Date.now() < end) {
        answered = (await session.page.evaluate('window.__answered || null')) as Answer | null;
        if (!answered) await session.page.waitForTimeout(25);
      }
      if (!answered)
        return failed(name, 'ms', TAP_ANSWER_BUDGET_MS, 'the tap on the first headline opened nothing');
      const state = await benchState(session.page);
      answers.push(answered.paintedAt - found.paintedAt);
      taps.push((state?.tapAt ?? found.paintedAt) - found.paintedAt);
      ctx.log(
        `  tap answer run ${run + 1}: headline ${found.paintedAt.toFixed(0)} ms, tap +${taps[taps.length - 1].toFixed(0)}, answer +${answers[answers.length - 1].toFixed(0)} ms (${answered.path})`,
      );
    } finally {
      await closeSession(session);
    }
  }
  return measured(name, median(answers), 'ms', TAP_ANSWER_BUDGET_MS, {
    summary: `from the first headline's paint to the paint of the article's address, median of ${answers.length}, tap sent at once (median +${Math.round(median(taps))} ms), CPU ${CPU_THROTTLE}x slower`,
    answerMs: answers.map(Math.round),
    tapMs: taps.map(Math.round),
  });
}

/**
 * Main-thread script time from navigation start to the paint of the first title, from a trace of
 * each of `ctx.runs` cold starts of their own (tracing slows a start, so these runs time nothing else).
 */
async function scriptBeforeHeadline(ctx: BenchContext, title: string): Promise<Figure> {
  const name = 'script before headline';
  const runs: Required<Pick<Sample, 'traced' | 'ms'>>[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const a = await coldStart(ctx, ctx.app.url, title, { trace: true });
    if (typeof a === 'string') return failed(name, 'ms', SCRIPT_BUDGET_MS, a);
    if (!a.traced) return failed(name, 'ms', SCRIPT_BUDGET_MS, 'a traced start was not measured');
    runs.push({ traced: a.traced, ms: a.ms });
    ctx.log(
      `  script before headline run ${run + 1}: ${(a.traced.script ?? 0).toFixed(0)} ms of ${a.ms.toFixed(0)}`,
    );
  }
  const kinds = [...new Set(runs.flatMap((r) => Object.keys(r.traced)))];
  const breakdown = Object.fromEntries(
    kinds.map((k) => [k, Math.round(median(runs.map((r) => r.traced[k] ?? 0)))]),
  );
  const scriptMs = median(runs.map((r) => r.traced.script ?? 0));
  return measured(name, scriptMs, 'ms', SCRIPT_BUDGET_MS, {
    summary: `main-thread script from navigation start to the paint, median of ${runs.length} traced starts, CPU ${CPU_THROTTLE}x slower`,
    mainThreadMs: breakdown,
    paintedMs: runs.map((r) => Math.round(r.ms)),
    scriptMs: runs.map((r) => Math.round(r.traced.script ?? 0)),
  });
}

/** The first headline on a phone's network (and CPU 4x), against the baseline under the same. */
async function slowNetworkHeadline(ctx: BenchContext, title: string): Promise<Figure> {
  const name = 'slow-network headline';
  const app: Sample[] = [];
  const base: Sample[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const a = await coldStart(ctx, ctx.app.url, title, { network: PHONE_NETWORK });
    if (typeof a === 'string') return failed(name, 'ratio', SLOW_NETWORK_RATIO_BUDGET, a);
    const b = await coldStart(ctx, `${ctx.app.url}__bench/baseline.html`, title, { network: PHONE_NETWORK });
    if (typeof b === 'string') return failed(name, 'ratio', SLOW_NETWORK_RATIO_BUDGET, `baseline: ${b}`);
    app.push(a);
    base.push(b);
    ctx.log(
      `  slow-network headline run ${run + 1}: app ${a.ms.toFixed(0)} ms, baseline ${b.ms.toFixed(0)} ms`,
    );
  }
  const appMs = median(app.map((s) => s.ms));
  const baseMs = median(base.map((s) => s.ms));
  const { latencyMs, downBytesPerS, upBytesPerS } = PHONE_NETWORK;
  return measured(name, ratio(appMs, baseMs), 'ratio', SLOW_NETWORK_RATIO_BUDGET, {
    summary: `app ${appMs.toFixed(0)} ms / baseline ${baseMs.toFixed(0)} ms, median of ${app.length}; ${latencyMs} ms round trip, ${(downBytesPerS * 8) / 1e6} Mbit/s down, ${(upBytesPerS * 8) / 1e3} kbit/s up, CPU ${CPU_THROTTLE}x slower`,
    app: phases(app),
    baseline: phases(base),
    appMs: app.map((s) => Math.round(s.ms)),
    baselineMs: base.map((s) => Math.round(s.ms)),
  });
}

/** Initial JS from a single cold start (the bytes do not vary between runs). */
export async function initialJsOnce(ctx: BenchContext, suffix = ''): Promise<Figure[]> {
  const name = `initial JS${suffix}`;
  const title = await firstLatestTitle(ctx);
  if (!title) return [failed(name, 'bytes', INITIAL_JS_BUDGET, NO_FIRST_TITLE)];
  const run = await coldStart(ctx, ctx.app.url, title);
  if (typeof run === 'string') return [failed(name, 'bytes', INITIAL_JS_BUDGET, run)];
  const js = gzipBytesOf(ctx, run.scripts);
  return [
    measured(name, js.total, 'bytes', INITIAL_JS_BUDGET, {
      summary: `${Object.keys(js.files).length} script(s) before the first title, gzip -9`,
      files: js.files,
    }),
  ];
}
