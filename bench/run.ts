/**
 * `npm run bench`: builds the production web app against the demo site, drives Chromium through it and
 * prints one line per figure with its budget and verdict, then a JSON summary (also kept in bench/out/).
 *
 *   npm run bench                      every figure, 5 cold runs per timing
 *   npm run bench -- --runs 7          more runs per timing
 *   npm run bench -- --only scroll,article   some figures (headline, requests, scroll, article, block, huge,
 *                                            hostile, soak, android, repeat)
 *   npm run bench -- --compare-lists   long scroll (and initial JS) with FlashList and with FlatList
 *   BENCH_LIST=flatlist npm run bench  the feeds built with one list (EXPO_PUBLIC_FEED_LIST)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, totalmem } from 'node:os';
import { basename, join } from 'node:path';
import type { Browser } from 'playwright-core';

import { chromiumVersion, launchBrowser } from './browser';
import { filesUnder } from '../scripts/files';
import { buildWeb, repoRoot, type ListChoice } from './build';
import type { BenchContext } from './context';
import { ANDROID_BUDGET, androidBundle, START_MODULES_BUDGET } from './figures/android';
import { blankPage, longArticle } from './figures/article';
import { blockArticle } from './figures/blockArticle';
import {
  baselinePage,
  firstHeadline,
  initialJsOnce,
  HEADLINE_RATIO_BUDGET,
  SCRIPT_BUDGET_MS,
  SLOW_NETWORK_RATIO_BUDGET,
  TAP_ANSWER_BUDGET_MS,
} from './figures/headline';
import { hostileList } from './figures/hostileList';
import { hugeArticle } from './figures/hugeArticle';
import { repeatVisit, REPEAT_RATIO_BUDGET } from './figures/repeatVisit';
import { startRequests } from './figures/requests';
import { longScroll } from './figures/scroll';
import { soak, SOAK_HEAP_BYTES_BUDGET } from './figures/soak';
import { serveBuild, type StaticServer } from './serve';
import { startSite, type BenchSite } from './site';
import { failed, formatLine, formatValue, type Figure } from './stats';

/**
 * The one list of group names: the Group type is derived from it, --only is checked against it,
 * and it is the default when no groups are asked for. A name added here is accepted at once but
 * measures nothing until mainFigures gets a branch that runs it, plus one that reports it when the
 * web build fails.
 */
const GROUPS = [
  'headline',
  'requests',
  'scroll',
  'article',
  'block',
  'huge',
  'hostile',
  'soak',
  'android',
  'repeat',
] as const;
type Group = (typeof GROUPS)[number];

/**
 * `list` undefined leaves the choice of list to the app. With compareLists set, `only` and `list`
 * are not consulted: that mode builds both lists and measures its own two figures.
 */
type Options = { runs: number; only: Set<Group>; compareLists: boolean; list?: ListChoice };

const outDir = join(__dirname, 'out');
/**
 * Progress goes to stderr, so that stdout holds just the report and the JSON.
 */
const log = (message: string) => process.stderr.write(`${message}\n`);

function parseOptions(argv: readonly string[]): Options {
  // Takes the argument after the flag. A flag that is absent or stands last gives undefined, which
  // lets the ?? chains below fall through to the environment variable.
  const value = (flag: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? process.env.BENCH_RUNS ?? 5);
  // Number() turns text such as "abc" into NaN and an empty string into 0; both are refused here,
  // as is 2.5.
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs must be a whole number >= 1, got ${value('--runs')}`);
  if (runs < 5) log(`note: ${runs} run(s) per timing; the budgets are judged on at least 5`);
  const onlyText = value('--only') ?? process.env.BENCH_ONLY;
  const only = new Set<Group>();
  // Without text, or with an empty one, all groups are taken. "scroll, article" is split and
  // trimmed to two names, and a repeated name collapses in the set. A trailing comma leaves an
  // empty name, which is refused as unknown. The order typed does not change the order of
  // measuring, which mainFigures fixes.
  for (const g of onlyText ? onlyText.split(',').map((s: string) => s.trim()) : GROUPS) {
    if (!(GROUPS as readonly string[]).includes(g))
      throw new Error(`unknown figure group "${g}" (one of ${GROUPS.join(', ')})`);
    only.add(g as Group);
  }
  const list = process.env.BENCH_LIST;
  // An empty BENCH_LIST counts as not set and becomes undefined in the result. Anything else that
  // gets past this check is one of the two names, which is what makes the cast to ListChoice below
  // hold.
  if (list !== undefined && list !== '' && list !== 'flashlist' && list !== 'flatlist') {
    throw new Error(`BENCH_LIST must be flashlist or flatlist, got "${list}"`);
  }
  const compareLists = argv.includes('--compare-lists') || process.env.BENCH_COMPARE_LISTS === '1';
  return { runs, only, compareLists, list: list ? (list as ListChoice) : undefined };
}

function machine() {
  // A command that is missing or exits with an error yields 'unknown' rather than ending the
  // bench: these facts only describe the run.
  const run = (cmd: string, args: string[]) => {
    try {
      return execFileSync(cmd, args, {
        cwd: repoRoot,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
    } catch {
      return 'unknown';
    }
  };
  const memLine = run('free', ['-g'])
    .split('\n')
    .find((l) => l.startsWith('Mem:'));
  // The second column of the `free` line is the total: "Mem: 31 5 20" gives 31. Without such a
  // line, the total that Node reports is converted from bytes and rounded. The commit is marked
  // when `git status` prints anything, since the figures then do not belong to that commit alone.
  return {
    nproc: availableParallelism(),
    memoryGB: memLine ? Number(memLine.split(/\s+/)[1]) : Math.round(totalmem() / 2 ** 30),
    chromium: chromiumVersion(),
    node: process.version,
    commit: `${run('git', ['rev-parse', '--short', 'HEAD'])}${run('git', ['status', '--porcelain']) === '' ? '' : ' (with uncommitted changes)'}`,
  };
}

type Served = { server: StaticServer; dir: string };

/**
 * A failed build comes back as a string holding the reason, so callers tell the two results apart
 * with typeof. On success the caller owns the server and has to close it.
 */
async function buildAndServe(
  site: BenchSite,
  outName: string,
  list: ListChoice | undefined,
): Promise<Served | string> {
  log(`building the web app${list ? ` with ${list}` : ''} into ${outName} ...`);
  const build = await buildWeb(site.url, outName, list);
  if (!build.ok) return build.reason;
  log(`  web export: ${build.seconds.toFixed(0)} s`);
  // The two comparison pages are handed to the same server as the app, and the baseline page is
  // given the same site address the build was made with.
  const server = await serveBuild(build.dir, {
    'baseline.html': baselinePage(site.url),
    'blank.html': blankPage,
  });
  return { server, dir: build.dir };
}

/**
 * Keeps one failing group from costing the others their results: a throw in `work` becomes one
 * failed figure per entry of `names`. Those entries should therefore match the names, units and
 * budgets of the figures `work` reports. Figures measured before the throw are lost with it,
 * because `work` returns them together at the end.
 */
async function guarded(
  names: readonly [string, Figure['unit'], number][],
  work: () => Promise<Figure[]>,
): Promise<Figure[]> {
  try {
    // The await matters: returning the bare promise would let its rejection pass this try block.
    return await work();
  } catch (error) {
    // Each figure is printed on one line, so just the first line of the message is kept.
    const reason = `bench error: ${(error as Error).message.split('\n')[0]}`;
    return names.map(([name, unit, budget]) => failed(name, unit, budget, reason));
  }
}

async function mainFigures(options: Options, site: BenchSite, browser: Browser): Promise<Figure[]> {
  const figures: Figure[] = [];
  // The Android figures need no web export, so `--only android` skips the build.
  const webWanted = [...options.only].some((g) => g !== 'android');
  // BENCH_DIST: a build folder of one's own, for a long figure on a machine where others run the bench.
  const dist = process.env.BENCH_DIST || 'dist-bench';
  // Three outcomes from here on: null when no web group was asked for, a string when the build
  // failed, otherwise the running server. The Android bundle is handled before these are told
  // apart, so its figures are reported in all three cases.
  const served = webWanted ? await buildAndServe(site, dist, options.list) : null;
  if (options.only.has('android'))
    figures.push(
      ...(await guarded(
        [
          ['Android bundle', 'bytes', ANDROID_BUDGET],
          ['Android: modules before first render', 'count', START_MODULES_BUDGET],
        ],
        () => androidBundle(site.url, log),
      )),
    );
  if (typeof served === 'string') {
    const reason = `the web build failed: ${served}`;
    // Reports the figures of each requested web group as failed, so a broken build shows in the
    // report and not as missing lines. Names and budgets repeat those given to guarded() further
    // down and have to be changed together with them. There is no branch for android, whose
    // figures are already in the list.
    for (const g of options.only) {
      if (g === 'headline')
        figures.push(
          failed('initial JS', 'bytes', 300_000, reason),
          failed('first headline', 'ratio', HEADLINE_RATIO_BUDGET, reason),
          failed('script before headline', 'ms', SCRIPT_BUDGET_MS, reason),
          failed('slow-network headline', 'ratio', SLOW_NETWORK_RATIO_BUDGET, reason),
          failed('first headline to tap answer', 'ms', TAP_ANSWER_BUDGET_MS, reason),
        );
      if (g === 'requests') figures.push(failed('start requests', 'count', 0, reason));
      if (g === 'repeat') figures.push(failed('repeat visit', 'ratio', REPEAT_RATIO_BUDGET, reason));
      if (g === 'scroll') figures.push(failed('long scroll', 'count', 50, reason));
      if (g === 'article') figures.push(failed('long article', 'ratio', 5, reason));
      if (g === 'block') figures.push(failed('block article', 'ratio', 5, reason));
      if (g === 'huge') figures.push(failed('huge article: first paragraph', 'ms', 1000, reason));
      if (g === 'hostile') figures.push(failed('hostile list: first item', 'ms', 1000, reason));
      if (g === 'soak')
        figures.push(
          failed('soak: heap', 'bytes', SOAK_HEAP_BYTES_BUDGET, reason),
          failed('soak: requests', 'count', 0, reason),
        );
    }
    return figures;
  }
  if (!served) return figures;
  const ctx: BenchContext = {
    browser,
    site,
    app: served.server,
    buildDir: served.dir,
    runs: options.runs,
    outDir,
    label: options.list ?? 'app',
    log,
  };
  // The groups are awaited one after another, so that no two of them compete for the machine while
  // timings are taken.
  try {
    if (options.only.has('headline')) {
      log('first headline and initial JS ...');
      // unshift puts these figures at the top of the report, ahead of the Android ones already
      // collected.
      figures.unshift(
        ...(await guarded(
          [
            ['initial JS', 'bytes', 300_000],
            ['first headline', 'ratio', HEADLINE_RATIO_BUDGET],
            ['script before headline', 'ms', SCRIPT_BUDGET_MS],
            ['slow-network headline', 'ratio', SLOW_NETWORK_RATIO_BUDGET],
            ['first headline to tap answer', 'ms', TAP_ANSWER_BUDGET_MS],
          ],
          () => firstHeadline(ctx),
        )),
      );
    }
    if (options.only.has('requests')) {
      log('start requests ...');
      figures.push(...(await guarded([['start requests', 'count', 0]], () => startRequests(ctx))));
    }
    if (options.only.has('scroll')) {
      log('long scroll ...');
      figures.push(...(await guarded([['long scroll', 'count', 50]], () => longScroll(ctx))));
    }
    if (options.only.has('repeat')) {
      log('repeat visit ...');
      figures.push(
        ...(await guarded([['repeat visit', 'ratio', REPEAT_RATIO_BUDGET]], () => repeatVisit(ctx))),
      );
    }
    if (options.only.has('article')) {
      log('long article ...');
      figures.push(...(await guarded([['long article', 'ratio', 5]], () => longArticle(ctx))));
    }
    if (options.only.has('block')) {
      log('block article ...');
      figures.push(...(await guarded([['block article', 'ratio', 5]], () => blockArticle(ctx))));
    }
    if (options.only.has('huge')) {
      log('huge article ...');
      figures.push(
        ...(await guarded([['huge article: first paragraph', 'ms', 1000]], () => hugeArticle(ctx))),
      );
    }
    if (options.only.has('hostile')) {
      log('hostile list ...');
      figures.push(...(await guarded([['hostile list: first item', 'ms', 1000]], () => hostileList(ctx))));
    }
    if (options.only.has('soak')) {
      log('soak ...');
      figures.push(
        ...(await guarded(
          [
            ['soak: heap', 'bytes', SOAK_HEAP_BYTES_BUDGET],
            ['soak: requests', 'count', 0],
          ],
          () => soak(ctx),
        )),
      );
    }
  } finally {
    // Also reached when something outside guarded() throws; the browser and the demo site belong
    // to main and are closed there.
    await served.server.close();
  }
  return figures;
}

/**
 * Builds, serves and measures the app once per list, one after the other. The suffix added to each
 * figure name keeps the two sets apart, and comparison() pairs them by it.
 */
async function compareLists(options: Options, site: BenchSite, browser: Browser): Promise<Figure[]> {
  const figures: Figure[] = [];
  const builds: string[] = [];
  for (const list of ['flashlist', 'flatlist'] as const) {
    const suffix = ` [${list}]`;
    const served = await buildAndServe(site, `dist-bench-${list}`, list);
    if (typeof served === 'string') {
      figures.push(failed(`long scroll${suffix}`, 'count', 50, `the web build failed: ${served}`));
      // No server was started for this list, so there is nothing to close, and the other list is
      // still measured.
      continue;
    }
    // Bundle names carry a hash of their content: the same names mean the same app.
    builds.push(
      filesUnder(served.dir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => basename(f))
        .sort()
        .join(' '),
    );
    // The length is 2 only on the second pass, and only if both builds succeeded. Equal names add
    // a failed figure, but the measurements still go on.
    if (builds.length === 2 && builds[0] === builds[1]) {
      log('note: the FlashList and FlatList builds are the same');
      figures.push(
        failed(
          'list switch',
          'count',
          0,
          'EXPO_PUBLIC_FEED_LIST=flatlist built the same bundles as flashlist: the feed does not read it',
        ),
      );
    }
    const ctx: BenchContext = {
      browser,
      site,
      app: served.server,
      buildDir: served.dir,
      runs: options.runs,
      outDir,
      label: list,
      log,
    };
    try {
      log(`initial JS${suffix} ...`);
      figures.push(
        ...(await guarded([[`initial JS${suffix}`, 'bytes', 300_000]], () => initialJsOnce(ctx, suffix))),
      );
      log(`long scroll${suffix} ...`);
      figures.push(
        ...(await guarded([[`long scroll${suffix}`, 'count', 50]], () => longScroll(ctx, suffix))),
      );
    } finally {
      await served.server.close();
    }
  }
  return figures;
}

/** One line saying which list did better on each long-scroll figure both measured. */
function comparison(figures: readonly Figure[]): string[] {
  const lines: string[] = [];
  for (const figure of figures.filter((f) => f.name.endsWith(' [flashlist]'))) {
    // "long scroll [flashlist]" becomes "long scroll", the stem under which the FlatList figure is
    // looked up.
    const base = figure.name.slice(0, -' [flashlist]'.length);
    const other = figures.find((f) => f.name === `${base} [flatlist]`);
    // A figure that either list lacks or could not measure is left out, since there is nothing to
    // compare.
    if (!other || figure.value === null || other.value === null) continue;
    const [a, b] = [figure.value, other.value];
    // The tolerance is 1% of the larger value: 100 against 101 differs by 1, within 1.01, and
    // counts as equal; 100 against 102 differs by 2, above 1.02, and does not.
    const same = Math.abs(a - b) <= 0.01 * Math.max(Math.abs(a), Math.abs(b));
    const winner = same ? 'neither (within 1%)' : a < b ? 'FlashList' : 'FlatList';
    // The percentage is relative to the lower value: 40 against 50 gives 50 / 40 - 1, so "25%
    // higher". The tiny floor avoids dividing by zero when the lower value is 0.
    const by = same
      ? ''
      : ` (the other is ${((Math.max(a, b) / Math.max(Math.min(a, b), 1e-9) - 1) * 100).toFixed(0)}% higher)`;
    lines.push(
      `${base}: FlashList ${formatValue(a, figure.unit)} vs FlatList ${formatValue(b, figure.unit)}: lower is ${winner}${by}`,
    );
    // The append ratio compares a list with itself; the script time of the appends compares the lists.
    const ms = (f: Figure) => f.detail?.lastFiveMs;
    const [msA, msB] = [ms(figure), ms(other)];
    // The detail is optional, so this line appears only when both lists supplied a number.
    if (typeof msA === 'number' && typeof msB === 'number') {
      lines.push(
        `long scroll: script time of the last 5 appends: FlashList ${msA.toFixed(0)} ms vs FlatList ${msB.toFixed(0)} ms: lower is ${msA <= msB ? 'FlashList' : 'FlatList'}`,
      );
    }
  }
  return lines;
}

/**
 * The machine's load (one-minute average) through the run, sampled every 15 s: the timings are only
 * as steady as the machine was, so each run says how busy it was.
 */
function loadWatch() {
  const samples = [loadavg()[0]];
  const timer = setInterval(() => samples.push(loadavg()[0]), 15_000);
  // Without unref the interval alone would keep the process alive if the returned function were
  // not called.
  timer.unref();
  return () => {
    clearInterval(timer);
    // A closing sample gives even a run shorter than 15 s two readings. A run of 40 s has four: at
    // the start, at 15 s, at 30 s and at the end.
    samples.push(loadavg()[0]);
    const round = (n: number) => Math.round(n * 100) / 100;
    return {
      atStart: round(samples[0]),
      atEnd: round(samples[samples.length - 1]),
      highest: round(Math.max(...samples)),
    };
  };
}

async function main() {
  // Parsed before anything is started, so a bad option ends the run with nothing to clean up.
  const options = parseOptions(process.argv.slice(2));
  const started = Date.now();
  const info = machine();
  const load = loadWatch();
  log(
    `Quillfeed bench: ${info.nproc} CPUs, ${info.memoryGB} GB, ${info.chromium}, ${options.runs} runs per timing`,
  );
  mkdirSync(outDir, { recursive: true });
  const site = await startSite();
  let browser: Browser | null = null;
  // Used both on the normal way out and on Ctrl-C. Each close swallows its own error, so a browser
  // that fails to close does not keep the site open; the browser may still be null if its launch
  // failed.
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await site.close().catch(() => undefined);
  };
  // 130 is the shell convention for a process ended by SIGINT (128 + 2). As the handler is
  // registered once, a second Ctrl-C during the cleanup ends the process at once.
  process.once('SIGINT', () => {
    stop().finally(() => process.exit(130));
  });
  let figures: Figure[];
  try {
    // Launched inside the try, so that a failed launch still closes the site already running.
    browser = await launchBrowser();
    figures = options.compareLists
      ? await compareLists(options, site, browser)
      : await mainFigures(options, site, browser);
  } finally {
    await stop();
  }

  // Wall time of the whole run, builds and shutdown included, not just the measuring.
  const seconds = Math.round((Date.now() - started) / 1000);
  const loadAverage = load();
  const mode = options.compareLists
    ? 'FlashList against FlatList'
    : `feed list: ${options.list ?? "the app's default"}`;
  console.log(
    `\nQuillfeed bench, ${new Date().toISOString()}, ${mode}, ${options.runs} cold runs per timing, ${seconds} s`,
  );
  console.log(
    `machine: ${info.nproc} CPUs, ${info.memoryGB} GB RAM, ${info.chromium}, Node ${info.node}, commit ${info.commit}`,
  );
  console.log(
    `load average (1 min): ${loadAverage.atStart} at the start, ${loadAverage.atEnd} at the end, ${loadAverage.highest} at most\n`,
  );
  for (const figure of figures) console.log(formatLine(figure));
  const compared = options.compareLists ? comparison(figures) : [];
  if (compared.length > 0) console.log(`\n${compared.join('\n')}`);
  // `pass` needs the verdict PASS on each figure, so a single one with another verdict makes the
  // whole run fail and sets the exit code below.
  const summary = {
    date: new Date().toISOString(),
    seconds,
    mode,
    runs: options.runs,
    machine: info,
    loadAverage,
    pass: figures.every((f) => f.verdict === 'PASS'),
    figures,
    comparison: compared,
  };
  const json = JSON.stringify(summary, null, 2);
  console.log(`\n${json}`);
  const name = options.compareLists ? 'compare-lists' : 'summary';
  writeFileSync(join(outDir, `${name}.json`), json);
  // The undated file is overwritten by the next run of the same mode, while this copy stays.
  // Colons and dots in the time are replaced to suit file names: 03:04:05.678Z becomes
  // 03-04-05-678Z.
  writeFileSync(join(outDir, `${name}-${summary.date.replace(/[:.]/g, '-')}.json`), json);
  // Sets the code without exiting, so output still being written can finish. 0 means all figures
  // passed and 1 that some did not; 2, set below, means the bench itself broke off.
  process.exitCode = summary.pass ? 0 : 1;
}

// Exits outright, because after an error open handles could otherwise keep the process running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
