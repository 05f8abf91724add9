/**
 * What the web bundles are made of: `npx tsx bench/composition.ts` exports the web app with source
 * maps (into dist-bench-maps) and prints, per bundle, the packages and app folders that fill it, by
 * raw and gzip bytes. A guide for the initial JS figure; it judges nothing.
 *
 *   npx tsx bench/composition.ts            every bundle, top 25 parts each
 *   npx tsx bench/composition.ts --top 60   more parts
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { filesUnder } from '../scripts/files';
import { buildWeb } from './build';
import { formatBytes } from './stats';

/** The package (node_modules/@scope/name) or app folder (src/components/home) a source belongs to. */
export function partOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = path.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = path.indexOf('src/');
  if (src >= 0) return path.slice(src).split('/').slice(0, 3).join('/');
  return path.split('/').slice(-2).join('/');
}

function composition(jsFile: string): { part: string; raw: number; gzip: number }[] {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const lineStart: number[] = [];
  let offset = 0;
  for (const line of lines) {
    lineStart.push(offset);
    offset += line.length + 1;
  }
  const segments: { at: number; part: string }[] = [];
  consumer.eachMapping((m) => {
    segments.push({
      at: lineStart[m.generatedLine - 1] + m.generatedColumn,
      part: m.source ? partOf(m.source) : '(runtime)',
    });
  });
  segments.sort((a, b) => a.at - b.at);
  const pieces = new Map<string, string[]>();
  segments.forEach((s, i) => {
    const end = i + 1 < segments.length ? segments[i + 1].at : code.length;
    const list = pieces.get(s.part) ?? [];
    list.push(code.slice(s.at, end));
    pieces.set(s.part, list);
  });
  return [...pieces]
    .map(([part, texts]) => {
      const text = texts.join('');
      return { part, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

async function main() {
  const i = process.argv.indexOf('--top');
  const top = i >= 0 ? Number(process.argv[i + 1]) : 25;
  // Any address serves: the composition does not depend on it.
  const build = await buildWeb('http://127.0.0.1:9/', 'dist-bench-maps', undefined, ['--source-maps']);
  if (!build.ok) throw new Error(build.reason);
  const bundles = filesUnder(build.dir)
    .filter((f) => f.endsWith('.js'))
    .sort((a, b) => readFileSync(b).length - readFileSync(a).length);
  for (const file of bundles) {
    const whole = readFileSync(file);
    console.log(
      `\n${basename(file)}: ${formatBytes(whole.length)} raw, ${formatBytes(gzipSync(whole, { level: 9 }).length)} gzip`,
    );
    for (const { part, raw, gzip } of composition(file).slice(0, top)) {
      console.log(`  ${formatBytes(gzip).padStart(9)} gzip ${formatBytes(raw).padStart(9)} raw  ${part}`);
    }
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
