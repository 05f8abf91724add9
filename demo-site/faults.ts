/** Fault switches: which requests are slowed or broken, and how. */
import { makeRng, type Rng } from './text';

export type FaultMode = 'close' | 'not-json' | 'status-500';

export type Faults = {
  /** Delay added before every matching request is answered (or broken). */
  latencyMs?: number;
  /** Break every nth matching request (the nth, 2nth, ...). */
  failEvery?: number;
  /** Break each matching request with this chance, drawn from a PRNG seeded with `seed`. */
  failRatio?: number;
  seed?: number;
  /** How a request is broken; 'close' when left out. Without failEvery or failRatio every matching request breaks. */
  mode?: FaultMode;
  /** Only requests whose path and query contain this text are affected. */
  match?: string;
};

export type Verdict = { delayMs: number; breakWith: FaultMode | null };

const MODES: readonly FaultMode[] = ['close', 'not-json', 'status-500'];

/** Checks a Faults record from a test or a control request; gives the reason when it is not one. */
export function checkFaults(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return 'faults must be an object or null';
  const f = value as Record<string, unknown>;
  for (const key of Object.keys(f)) {
    if (!['latencyMs', 'failEvery', 'failRatio', 'seed', 'mode', 'match'].includes(key))
      return `unknown fault setting "${key}"`;
  }
  const isNum = (v: unknown, min: number, max = Infinity) =>
    v === undefined || (typeof v === 'number' && v >= min && v <= max);
  if (!isNum(f.latencyMs, 0)) return 'latencyMs must be a number ≥ 0';
  if (!isNum(f.failEvery, 1) || (f.failEvery !== undefined && !Number.isInteger(f.failEvery)))
    return 'failEvery must be a whole number ≥ 1';
  if (!isNum(f.failRatio, 0, 1)) return 'failRatio must be a number from 0 to 1';
  if (!isNum(f.seed, -Infinity)) return 'seed must be a number';
  if (f.mode !== undefined && !MODES.includes(f.mode as FaultMode))
    return `mode must be one of ${MODES.join(', ')}`;
  if (f.match !== undefined && typeof f.match !== 'string') return 'match must be text';
  return null;
}

/** Holds the current switches and the count and PRNG that pick the requests to break. */
export class FaultSwitch {
  private faults: Faults | null = null;
  private seen = 0;
  private rnd: Rng = makeRng(1);

  set(faults: Faults | null): void {
    const reason = checkFaults(faults);
    if (reason) throw new Error(reason);
    this.faults = faults;
    this.seen = 0;
    this.rnd = makeRng(faults?.seed ?? 1);
  }

  get current(): Faults | null {
    return this.faults;
  }

  judge(pathAndQuery: string): Verdict {
    const f = this.faults;
    if (!f || (f.match !== undefined && !pathAndQuery.includes(f.match)))
      return { delayMs: 0, breakWith: null };
    this.seen += 1;
    const picked =
      f.failEvery === undefined && f.failRatio === undefined
        ? f.mode !== undefined
        : (f.failEvery !== undefined && this.seen % f.failEvery === 0) ||
          (f.failRatio !== undefined && this.rnd() < f.failRatio);
    return { delayMs: f.latencyMs ?? 0, breakWith: picked ? (f.mode ?? 'close') : null };
  }
}
