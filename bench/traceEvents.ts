/** Reading a Chromium trace of a cold start: the main thread's time by kind, up to a moment. */

export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { isLoadingMainFrame?: boolean } };
};

/** Trace categories that hold what `mainThreadTime` reads. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8'];

// The outermost event of one of these kinds counts; what runs nested inside it counts with it (a
// layout forced by a script is script time).
const KINDS: Record<string, string> = {
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  MinorGC: 'gc',
  MajorGC: 'gc',
  UpdateLayoutTree: 'style and layout',
  Layout: 'style and layout',
  ParseAuthorStyleSheet: 'style and layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'parse HTML',
};

export type MainThread = {
  /** Trace time (µs) of the main frame's navigation start. */
  start: number;
  pid: number;
  tid: number;
  /** The main thread's complete events. */
  events: TraceEvent[];
};

export function mainThreadOf(events: readonly TraceEvent[]): MainThread | null {
  const nav = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame).at(-1);
  if (!nav) return null;
  const named = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === nav.pid,
  );
  const tid = named?.tid ?? nav.tid;
  return {
    start: nav.ts,
    pid: nav.pid,
    tid,
    events: events.filter((e) => e.pid === nav.pid && e.tid === tid && e.ph === 'X' && (e.dur ?? 0) > 0),
  };
}

/** Milliseconds of each kind of work on the main thread from navigation start to `untilMs` after it. */
export function timeByKind(main: MainThread, untilMs: number): Map<string, number> {
  const end = main.start + untilMs * 1000;
  const known = main.events
    .filter((e) => KINDS[e.name] && e.ts < end && e.ts + (e.dur ?? 0) > main.start)
    .sort((a, b) => a.ts - b.ts);
  const byKind = new Map<string, number>();
  let coveredTo = 0;
  for (const e of known) {
    const from = Math.max(e.ts, main.start, coveredTo);
    const to = Math.min(e.ts + (e.dur ?? 0), end);
    if (to <= from) continue;
    byKind.set(KINDS[e.name], (byKind.get(KINDS[e.name]) ?? 0) + (to - from) / 1000);
    coveredTo = to;
  }
  return byKind;
}
