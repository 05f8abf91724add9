/**
 * Android bundle: bytes of the Hermes bytecode of a production Android export; and the modules of
 * that bundle (exported again as plain JS) whose factories run before the home screen is drawn.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { manifest } from '../../src/app/manifest';
import { buildAndroid, hermesFiles, repoRoot } from '../build';
import { countByPackage, moduleSources } from '../bundleSources';
import { startModules } from '../startModules';
import { failed, measured, type Figure } from '../stats';
import { filesUnder } from '../../scripts/files';

export const ANDROID_BUDGET = 6_000_000;
export const START_MODULES_BUDGET = 600;
const NAME = 'Android bundle';
const START_NAME = 'Android: modules before first render';

// Only the home screen's header draws the logo with this label.
const homeDrawn = (props: Record<string, unknown>) => props.accessibilityLabel === manifest.displayName;

/**
 * The exports run one after the other, each into its own folder, so the second does not clear the
 * first one's files. A failed build becomes a failed figure, and the other figure is still taken.
 */
export async function androidBundle(siteUrl: string, log: (m: string) => void): Promise<Figure[]> {
  return [await bytecodeSize(siteUrl, log), await modulesBeforeFirstRender(siteUrl, log)];
}

async function bytecodeSize(siteUrl: string, log: (m: string) => void): Promise<Figure> {
  const build = await buildAndroid(siteUrl, 'dist-bench-android');
  if (!build.ok) return failed(NAME, 'bytes', ANDROID_BUDGET, build.reason);
  log(`  android export: ${build.seconds.toFixed(0)} s`);
  const files = hermesFiles(build.dir);
  // Without this check an export lacking bytecode would sum to 0 bytes and be reported as a
  // measured size.
  if (files.length === 0)
    return failed(NAME, 'bytes', ANDROID_BUDGET, `no Hermes bytecode (.hbc) in ${build.dir}`);
  // Sums every bytecode file: two of 3,000,000 and 500,000 bytes give 3,500,000. The sizes of the
  // single files go into the details.
  const bytes = files.reduce((n, f) => n + f.bytes, 0);
  return measured(NAME, bytes, 'bytes', ANDROID_BUDGET, {
    summary: `${files.length} .hbc file(s)`,
    files: Object.fromEntries(files.map((f) => [relative(repoRoot, f.file), f.bytes])),
  });
}

async function modulesBeforeFirstRender(siteUrl: string, log: (m: string) => void): Promise<Figure> {
  // The same export as plain JS, with its source map to name the modules.
  const build = await buildAndroid(siteUrl, 'dist-bench-android-js', ['--no-bytecode', '--source-maps']);
  if (!build.ok) return failed(START_NAME, 'count', START_MODULES_BUDGET, build.reason);
  log(`  android export as JS: ${build.seconds.toFixed(0)} s`);
  // Source maps end in `.js.map`, so the suffix test leaves them out.
  const bundles = filesUnder(build.dir).filter((f) => f.endsWith('.js') && f.includes('/android/'));
  // Only `bundles[0]` is read below, so the count must be exactly one: with none there is nothing
  // to run, and with several the figure would cover just a part.
  if (bundles.length !== 1)
    return failed(
      START_NAME,
      'count',
      START_MODULES_BUDGET,
      `${bundles.length} Android bundles in ${build.dir}`,
    );
  const source = readFileSync(bundles[0], 'utf8');
  // `homeDrawn` is the marker that tells when the home screen's header has been drawn;
  // `manifest.name` is handed over as the app's key.
  const run = await startModules(source, { appKey: manifest.name, marker: homeDrawn });
  // If the header never appeared, the ids gathered would not be those of a complete start, so the
  // reason is reported in place of a count.
  if (!run.drawn)
    return failed(START_NAME, 'count', START_MODULES_BUDGET, `the home screen was not drawn: ${run.reason}`);
  // The map lies beside the bundle under the same name plus `.map`, and must belong to this very
  // text, since modules are matched to it by line position.
  const sources = moduleSources(source, JSON.parse(readFileSync(`${bundles[0]}.map`, 'utf8')));
  // Ids the map cannot name are counted under `(unnamed)`, so the package counts still add up to
  // `run.ids.length`.
  const byPackage = countByPackage(run.ids, sources);
  // The figure counts modules that ran, while `run.defined` in the summary gives the whole bundle
  // for scale. `thrownBeforeRender` is present only when something was thrown.
  return measured(START_NAME, run.ids.length, 'count', START_MODULES_BUDGET, {
    summary: `of ${run.defined} in the bundle, run in a stand-in of the phone until the home header's first commit; most: ${byPackage
      .slice(0, 4)
      .map(([name, n]) => `${name} ${n}`)
      .join(', ')}`,
    byPackage: Object.fromEntries(byPackage),
    ...(run.thrown.length > 0 && { thrownBeforeRender: run.thrown }),
  });
}
