/** Pure helpers of the bench: medians, ratios, verdicts and the printed lines. */

export type Verdict = 'PASS' | 'FAIL';

export type Unit = 'bytes' | 'ms' | 'ratio' | 'count';

export type Figure = {
  /** Short name printed at the start of the line, e.g. "first headline". */
  name: string;
  /** The measured value; null when the figure could not be measured. */
  value: number | null;
  unit: Unit;
  /** The largest value that passes. */
  budget: number;
  verdict: Verdict;
  /** Why a figure failed without a value, or what it needs from the app. */
  reason?: string;
  /** Extra facts printed after the verdict and kept in the summary (medians, samples, counts). */
  detail?: Record<string, unknown>;
};

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `value / baseline`, or null when the baseline is not a positive number. */
export function ratio(value: number, baseline: number): number | null {
  if (!Number.isFinite(value) || !Number.isFinite(baseline) || baseline <= 0) return null;
  return value / baseline;
}

export function verdict(value: number | null, budget: number): Verdict {
  return value !== null && Number.isFinite(value) && value <= budget ? 'PASS' : 'FAIL';
}

export function measured(
  name: string,
  value: number | null,
  unit: Unit,
  budget: number,
  detail?: Record<string, unknown>,
  reason?: string,
): Figure {
  return { name, value, unit, budget, verdict: verdict(value, budget), detail, reason };
}

export function failed(name: string, unit: Unit, budget: number, reason: string): Figure {
  return { name, value: null, unit, budget, verdict: 'FAIL', reason };
}

/** Decimal units throughout: 1 KB = 1000 bytes, 1 MB = 1000 KB. */
export function formatBytes(bytes: number): string {
  if (Math.abs(bytes) >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  if (Math.abs(bytes) >= 1e3) return `${(bytes / 1e3).toFixed(1)} KB`;
  return `${Math.round(bytes)} B`;
}

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      return formatBytes(value);
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'ratio':
      return `${value.toFixed(2)}x`;
    case 'count':
      return String(Math.round(value));
  }
}

export function formatLine(figure: Figure): string {
  const value = figure.value === null ? 'not measured' : formatValue(figure.value, figure.unit);
  const budget = `budget <= ${formatValue(figure.budget, figure.unit)}`;
  const line = `${figure.name.padEnd(26)} ${value.padStart(12)}   ${budget.padEnd(20)} ${figure.verdict}`;
  const notes = [figure.reason, figure.detail?.summary].filter((n): n is string => typeof n === 'string');
  return notes.length > 0 ? `${line}   (${notes.join('; ')})` : line;
}
