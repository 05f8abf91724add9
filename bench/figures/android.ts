/** Android bundle: bytes of the Hermes bytecode of a production Android export. */
import { relative } from 'node:path';

import { buildAndroid, hermesFiles, repoRoot } from '../build';
import { failed, measured, type Figure } from '../stats';

export const ANDROID_BUDGET = 6_000_000;
const NAME = 'Android bundle';

export async function androidBundle(siteUrl: string, log: (m: string) => void): Promise<Figure[]> {
  const build = await buildAndroid(siteUrl, 'dist-bench-android');
  if (!build.ok) return [failed(NAME, 'bytes', ANDROID_BUDGET, build.reason)];
  log(`  android export: ${build.seconds.toFixed(0)} s`);
  const files = hermesFiles(build.dir);
  if (files.length === 0)
    return [failed(NAME, 'bytes', ANDROID_BUDGET, `no Hermes bytecode (.hbc) in ${build.dir}`)];
  const bytes = files.reduce((n, f) => n + f.bytes, 0);
  return [
    measured(NAME, bytes, 'bytes', ANDROID_BUDGET, {
      summary: `${files.length} .hbc file(s)`,
      files: Object.fromEntries(files.map((f) => [relative(repoRoot, f.file), f.bytes])),
    }),
  ];
}
