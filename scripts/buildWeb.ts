/**
 * The production web export, built against one content site. `npm start` and the browser tests use it.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { join, relative } from 'node:path';

import { addCompileHints } from './compileHints';
import { filesUnder } from './files';
import { addFirstFrame, snapshotFirstFrame, type FrameSource } from './firstFrame';
import { addPagePolicy } from './pagePolicy';
import { stampName } from './serve';
import { addServiceWorker } from './serviceWorker';
import { addStartPreloads } from './webPreloads';

export const projectRoot = join(__dirname, '..');

// Offline and quiet: bundling needs nothing from the network. Headless keeps the dev server from
// downloading the standalone React Native DevTools; on the web the browser's own tools serve.
export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

// Production bundles drop the exports nobody imports (most of what the libraries ship for other
// platforms): without it the first download of the web app is about half as big again.
export const treeShakingEnv = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** The page as `expo export` wrote it, kept beside the build (the static server never serves it). */
export const exportedPageName = '.index.exported.html';

/**
 * Each run of finishExport starts from the page as exported: a page already finished (it has its
 * policy) is put back to the copy kept by the first run; a page fresh from the export is kept.
 */
async function fromExportedPage(outDir: string): Promise<void> {
  const page = join(outDir, 'index.html');
  const kept = join(outDir, exportedPageName);
  const html = await fs.readFile(page, 'utf8');
  if (/<meta http-equiv="Content-Security-Policy"/i.test(html)) {
    await fs.writeFile(page, await fs.readFile(kept, 'utf8'));
  } else {
    await fs.writeFile(kept, html);
  }
}

/**
 * What the exported page gets after `expo export`: the compile hints, the home screen's first frame
 * (`frame`: how it is taken), the start preloads, the service worker and, last, its
 * Content-Security-Policy (which hashes the page's inline scripts as they finally are).
 */
export async function finishExport(
  outDir: string,
  siteUrl: string,
  frame: FrameSource = snapshotFirstFrame,
): Promise<void> {
  await fromExportedPage(outDir);
  await addCompileHints(outDir);
  await addFirstFrame(outDir, siteUrl, frame);
  await addStartPreloads(outDir, siteUrl);
  await addServiceWorker(outDir);
  await addPagePolicy(outDir, siteUrl);
}

/** True when one of the build's bundles has `siteUrl` compiled in. */
export async function buildPointsAt(outDir: string, siteUrl: string): Promise<boolean> {
  let bundles: string[];
  try {
    bundles = filesUnder(join(outDir, '_expo')).filter((f) => f.endsWith('.js'));
  } catch {
    return false;
  }
  for (const bundle of bundles) {
    if ((await fs.readFile(bundle, 'utf8')).includes(siteUrl)) return true;
  }
  return false;
}

/** The environment of an Expo command that bundles the app against `siteUrl`, offline. */
export function bundlerEnv(siteUrl: string, base: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  // The demo site serves an e-paper page too: a build against it shows that one unless told otherwise.
  const epaper = base.EXPO_PUBLIC_EPAPER_URL || `${siteUrl}epaper/`;
  return {
    ...base,
    ...expoEnv,
    ...treeShakingEnv,
    EXPO_PUBLIC_SITE_URL: siteUrl,
    EXPO_PUBLIC_EPAPER_URL: epaper,
  };
}

// What a web export is made of besides node_modules (which the lock file stands for): every file of
// the checkout but the tools around the app (demo site, browser tests, bench, scripts), generated
// folders, tests and docs. A folder added later counts until it is named here.
const notBundledDirs = new Set(['android', 'ios', 'web-build', 'demo-site', 'e2e', 'bench', 'scripts']);
const notBundledFile = /(\.test\.tsx?|\.md)$/;

async function sourceFiles(dir: string, top: boolean): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) {
        const generated = e.name.startsWith('.') || e.name.startsWith('dist') || e.name === 'node_modules';
        const skip = generated || (top && notBundledDirs.has(e.name));
        return skip ? Promise.resolve([]) : sourceFiles(path, false);
      }
      return Promise.resolve(notBundledFile.test(e.name) ? [] : [path]);
    }),
  );
  return nested.flat().sort();
}

/**
 * A digest of everything a web export depends on: the sources, the lock file and the settings it
 * inlines (every EXPO_ variable, NODE_ENV). Two builds with the same key are the same build.
 */
export async function buildKey(env: Record<string, string | undefined>, root = projectRoot): Promise<string> {
  const hash = createHash('sha256');
  for (const file of await sourceFiles(root, true)) {
    hash
      .update(`${relative(root, file)}\0`)
      .update(await fs.readFile(file))
      .update('\0');
  }
  const inlined = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_') || key === 'NODE_ENV' || key === 'BABEL_ENV')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return hash.update(JSON.stringify(inlined)).digest('hex');
}

type Stamp = { key: string; siteUrl: string };

async function readStamp(outDir: string): Promise<Stamp | null> {
  try {
    return JSON.parse(await fs.readFile(join(outDir, stampName), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

/** The site address the finished build in `outDir` reads, if there is one. */
export async function lastBuildSite(outDir: string): Promise<string | null> {
  return (await readStamp(outDir))?.siteUrl ?? null;
}

export type WebBuild = { reused: boolean; seconds: number };

/**
 * Exports the production web app into `outDir` with EXPO_PUBLIC_SITE_URL set to `siteUrl`. With
 * `reuse`, a build already in `outDir` with the same key (same sources, lock file and settings) is
 * kept as it is.
 */
export async function buildWeb({
  siteUrl,
  outDir,
  quiet = false,
  reuse = false,
  onBuild,
}: {
  siteUrl: string;
  outDir: string;
  quiet?: boolean;
  reuse?: boolean;
  /** Called when the export starts (not when a build is reused). */
  onBuild?: () => void;
}): Promise<WebBuild> {
  const env = bundlerEnv(siteUrl, { ...process.env, CI: '1' });
  const key = await buildKey(env);
  const stamp = join(outDir, stampName);
  if (reuse && (await readStamp(outDir))?.key === key && (await buildPointsAt(outDir, siteUrl))) {
    await finishExport(outDir, siteUrl);
    return { reused: true, seconds: 0 };
  }
  // A build that stops half-way must not pass for a finished one.
  await fs.rm(stamp, { force: true });
  onBuild?.();
  const started = Date.now();
  const output: Buffer[] = [];
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: projectRoot,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', fail);
    child.once('exit', (status) => done(status));
  });
  if (code !== 0) {
    throw new Error(
      `expo export -p web failed (exit ${code})\n${Buffer.concat(output).toString('utf8').slice(-4000)}`,
    );
  }
  if (!(await buildPointsAt(outDir, siteUrl))) {
    throw new Error(`The web build in ${outDir} does not read ${siteUrl}: a stale bundle?`);
  }
  await finishExport(outDir, siteUrl);
  await fs.writeFile(stamp, JSON.stringify({ key, siteUrl } satisfies Stamp));
  return { reused: false, seconds: (Date.now() - started) / 1000 };
}
