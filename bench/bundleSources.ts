/**
 * Names the modules of a plain-JS Metro bundle by the files they came from, through the bundle's
 * source map: Metro writes each module's `__d(...)` on a line of its own, so the first mapping of
 * that line names the module's file.
 */

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (Base64 VLQ), as deltas. */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** For each line of the generated file (0-based), the source index of its first mapping. */
function firstSourceOfLines(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = segmentFields(segment);
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

type SourceMap = { sources: string[]; mappings: string };

/** The file of each module id defined in `bundle`, relative to node_modules where it lies there. */
export function moduleSources(bundle: string, map: SourceMap): Map<number, string> {
  const sourceOfLine = firstSourceOfLines(map.mappings);
  const named = new Map<number, string>();
  bundle.split('\n').forEach((line, index) => {
    if (!line.startsWith('__d(')) return;
    const id = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/.exec(line)?.[1];
    const source = sourceOfLine[index];
    if (id === undefined || source === undefined) return;
    named.set(Number(id), map.sources[source]);
  });
  return named;
}

/** The package a file belongs to (`@scope/name`, `name`), or its app folder (`src/app`). */
export function packageOf(file: string): string {
  const inModules = file.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [first, second] = file.slice(inModules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const parts = file.replace(/^(\.\.\/|\.\/|\/)+/, '').split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0];
}

/** How many of `ids` each package holds, most first. */
export function countByPackage(ids: readonly number[], sources: Map<number, string>): [string, number][] {
  const counts = new Map<string, number>();
  for (const id of ids) {
    const name = packageOf(sources.get(id) ?? '(unnamed)');
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}
