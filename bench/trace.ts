/**
 * Where a cold start spends its time: `npx tsx bench/trace.ts SITE_URL DIR` opens the web export in
 * DIR (built against the demo site at SITE_URL, ideally with `--source-maps`) once at CPU 4x, with a
 * trace and a CPU profile, and prints for the time from navigation start to the first headline's
 * paint: the main thread's long tasks, its time by kind (script, style and layout, paint, other),
 * and script time by package or app folder. A guide for the first headline figure; it judges nothing.
 *
 *   BENCH_NETWORK=phone    under the phone network profile as well
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { launchBrowser, openSession, closeSession, waitFound } from './browser';
import { partOf } from './composition';
import { LATEST_REQUEST, shownTitle, type SitePost } from './context';
import { applyNetwork, CPU_THROTTLE, PHONE_NETWORK } from './figures/headline';
import { serveBuild } from './serve';
import { mainThreadOf, timeByKind, TRACE_CATEGORIES, type TraceEvent } from './traceEvents';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

// A task of the main thread's scheduler: Chromium 156 names some `RunTask` and others only by
// their runner, and nests the one inside the other.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The outermost task events among `events`. */
function tasksOf(events: readonly TraceEvent[]): TraceEvent[] {
  const tasks = events.filter((e) => TASK_NAMES.has(e.name)).sort((a, b) => a.ts - b.ts);
  const outer: TraceEvent[] = [];
  for (const task of tasks) {
    const last = outer.at(-1);
    if (last && task.ts < last.ts + (last.dur ?? 0)) continue;
    outer.push(task);
  }
  return outer;
}

function mapperFor(dir: string, url: string): ((line: number, column: number) => string) | null {
  const path = join(dir, decodeURIComponent(new URL(url).pathname));
  if (!existsSync(`${path}.map`)) return null;
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')) as RawSourceMap);
  return (line, column) => {
    const at = consumer.originalPositionFor({ line: line + 1, column });
    return at.source ? partOf(at.source) : '(bundle)';
  };
}

async function main() {
  const [siteUrl, dir] = process.argv.slice(2);
  if (!siteUrl || !dir) throw new Error('usage: trace.ts SITE_URL DIR');
  const latest = (await (await fetch(siteUrl + LATEST_REQUEST)).json()) as SitePost[];
  const title = shownTitle(latest[0]);
  if (!title) throw new Error('no first title');
  const browser = await launchBrowser();
  const server = await serveBuild(dir);
  const session = await openSession(browser, {
    watches: [{ key: 'headline', text: title, inViewport: true }],
    cpuThrottle: CPU_THROTTLE,
  });
  if (process.env.BENCH_NETWORK === 'phone') await applyNetwork(session.cdp, PHONE_NETWORK);
  await session.cdp.send('Profiler.enable');
  await session.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(session.page, {
    categories: [...TRACE_CATEGORIES, 'toplevel'],
  });
  await session.cdp.send('Profiler.start');
  await session.page.goto(server.url, { waitUntil: 'commit' });
  const found = await waitFound(session.page, 'headline', 60_000);
  const requests = (await session.page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.startTime < ${found ? found.paintedAt : 0})
    .map((e) => ({ name: e.name.split('/').at(-1).slice(0, 60), start: Math.round(e.startTime), end: Math.round(e.responseEnd) }))`)) as {
    name: string;
    start: number;
    end: number;
  }[];
  const { profile } = (await session.cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await closeSession(session);
  await server.close();
  await browser.close();
  if (!found) throw new Error('the headline was not painted');

  const main = mainThreadOf(trace.traceEvents);
  if (!main) throw new Error('no navigationStart in the trace');
  const start = main.start;
  const end = start + found.paintedAt * 1000;
  console.log(`first headline painted at ${found.paintedAt.toFixed(0)} ms`);
  for (const r of requests) console.log(`  request ${r.start}-${r.end} ms ${r.name}`);

  const onMain = main.events;
  const tasks = tasksOf(onMain);
  const longTasks = tasks.filter(
    (e) =>
      e.ts + (e.dur ?? 0) > start &&
      e.ts < end &&
      (e.dur ?? 0) >= Number(process.env.TRACE_MIN_MS ?? 50) * 1000,
  );
  const span = (e: TraceEvent) =>
    `${((e.ts - start) / 1000).toFixed(0)}-${((e.ts + (e.dur ?? 0) - start) / 1000).toFixed(0)}`;
  console.log(`long tasks before the paint, ms: ${longTasks.map(span).join(', ')}`);

  // TRACE_EVENTS=1: the main thread's events with the most time of their own, by name.
  if (process.env.TRACE_EVENTS) {
    const names = new Map<string, number>();
    for (const e of onMain) {
      if (e.ts >= end || e.ts + (e.dur ?? 0) <= start) continue;
      const inner = onMain
        .filter((c) => c !== e && c.ts >= e.ts && c.ts + (c.dur ?? 0) <= e.ts + (e.dur ?? 0))
        .reduce((sum, c) => sum + (c.dur ?? 0), 0);
      names.set(e.name, (names.get(e.name) ?? 0) + Math.max(0, (e.dur ?? 0) - inner));
    }
    for (const e of onMain.filter((x) => x.name === 'Layout' && x.ts < end && (x.dur ?? 0) > 1000))
      console.log(
        `  layout at ${((e.ts - start) / 1000).toFixed(0)} ms: ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${JSON.stringify((e.args as { beginData?: unknown })?.beginData ?? {}).slice(0, 300)}`,
      );
    for (const [name, us] of [...names].sort((a, b) => b[1] - a[1]).slice(0, 20))
      console.log(`  event ${name}: ${(us / 1000).toFixed(0)} ms`);
  }
  const byKind = timeByKind(main, found.paintedAt);
  const busy = tasks.reduce(
    (sum, e) => sum + Math.max(0, Math.min(e.ts + (e.dur ?? 0), end) - Math.max(e.ts, start)),
    0,
  );
  console.log(`main thread busy ${(busy / 1000).toFixed(0)} ms of ${found.paintedAt.toFixed(0)}:`);
  for (const [kind, ms] of [...byKind].sort((a, b) => b[1] - a[1]))
    console.log(`  ${kind.padEnd(18)} ${ms.toFixed(0).padStart(6)} ms`);

  // Script self time by package, from the CPU profile's samples before the paint.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const mappers = new Map<string, ReturnType<typeof mapperFor>>();
  const parts = new Map<string, number>();
  const perTask = longTasks.map(() => new Map<string, number>());
  // TRACE_WINDOW_MS=100: the same, window by window of that many ms from navigation start.
  const windowMs = Number(process.env.TRACE_WINDOW_MS ?? 0);
  // TRACE_TAIL_MS=150: only the samples of that many ms before the paint.
  const tail = Number(process.env.TRACE_TAIL_MS ?? 0);
  const byFunction = process.env.TRACE_PART;
  const perWindow = new Map<number, Map<string, number>>();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    const next = i + 1 < profile.timeDeltas.length ? profile.timeDeltas[i + 1] : 0;
    if (t < start || t > end) return;
    if (tail > 0 && (t - start) / 1000 < found.paintedAt - tail) return;
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return;
    let part: string;
    if (!frame.url) part = frame.functionName ? `(${frame.functionName})` : '(native)';
    else {
      if (!mappers.has(frame.url))
        mappers.set(
          frame.url,
          frame.url.startsWith(server.url) || frame.url.includes('/_expo/')
            ? mapperFor(dir, frame.url)
            : null,
        );
      const mapper = mappers.get(frame.url);
      part = mapper
        ? mapper(frame.lineNumber, frame.columnNumber)
        : (frame.url.split('/').at(-1) ?? frame.url);
    }
    if (byFunction && (part === byFunction || byFunction === '*'))
      part = `${part}: ${frame.functionName}:${frame.lineNumber}:${frame.columnNumber}`;
    parts.set(part, (parts.get(part) ?? 0) + next);
    const k = longTasks.findIndex((e) => t >= e.ts && t <= e.ts + (e.dur ?? 0));
    if (k >= 0) perTask[k].set(part, (perTask[k].get(part) ?? 0) + next);
    if (windowMs > 0) {
      const w = Math.floor((t - start) / 1000 / windowMs);
      const m = perWindow.get(w) ?? new Map<string, number>();
      m.set(part, (m.get(part) ?? 0) + next);
      perWindow.set(w, m);
    }
  });
  longTasks.forEach((e, k) => {
    const top = [...perTask[k]].sort((a, b) => b[1] - a[1]).slice(0, 7);
    console.log(`  task ${span(e)}: ${top.map(([p, us]) => `${p} ${(us / 1000).toFixed(0)}`).join(', ')}`);
  });
  for (const [w, m] of [...perWindow].sort((a, b) => a[0] - b[0])) {
    const top = [...m].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `  ${w * windowMs}-${(w + 1) * windowMs} ms: ${top.map(([p, us]) => `${p} ${(us / 1000).toFixed(0)}`).join(', ')}`,
    );
  }
  console.log('profile samples before the paint, by part (self time):');
  for (const [part, us] of [...parts].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${part}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
