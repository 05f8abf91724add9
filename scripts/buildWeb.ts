/**
 * The production web export, built against one content site. `npm start` and the browser tests use it.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..');

// Offline and quiet: bundling needs nothing from the network. Headless keeps the dev server from
// downloading the standalone React Native DevTools; on the web the browser's own tools serve.
export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

// Production bundles drop the exports nobody imports (most of what the libraries ship for other
// platforms): without it the first download of the web app is about half as big again.
export const treeShakingEnv = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]),
    ),
  );
  return nested.flat();
}

/** True when one of the build's bundles has `siteUrl` compiled in. */
export async function buildPointsAt(outDir: string, siteUrl: string): Promise<boolean> {
  let bundles: string[];
  try {
    bundles = (await filesUnder(join(outDir, '_expo'))).filter((f) => f.endsWith('.js'));
  } catch {
    return false;
  }
  for (const bundle of bundles) {
    if ((await fs.readFile(bundle, 'utf8')).includes(siteUrl)) return true;
  }
  return false;
}

const cacheRoot = join(tmpdir(), 'quillfeed-metro');

/**
 * The bundler's cache keys on the sources, not on the EXPO_PUBLIC_ values it inlines: a shared
 * cache would hand back a bundle that reads another site. Each set of values gets a cache of its own
 * (through TMPDIR, where the bundler keeps it), which also keeps concurrent builds apart.
 */
function cacheFor(env: NodeJS.ProcessEnv): string {
  const inlined = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_') || key === 'NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return join(cacheRoot, createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16));
}

// Caches not used for a day go; the few newest stay whatever their age.
async function pruneCaches(keep: string) {
  const dayAgo = Date.now() - 24 * 3600 * 1000;
  const dirs = await fs.readdir(cacheRoot).catch(() => [] as string[]);
  const aged = await Promise.all(
    dirs.map(async (name) => ({
      path: join(cacheRoot, name),
      at: (await fs.stat(join(cacheRoot, name))).mtimeMs,
    })),
  );
  aged.sort((a, b) => b.at - a.at);
  await Promise.all(
    aged
      .slice(4)
      .filter((d) => d.path !== keep && d.at < dayAgo)
      .map((d) => fs.rm(d.path, { recursive: true, force: true })),
  );
}

/** The environment of an Expo command that bundles the app against `siteUrl`, offline. */
export async function bundlerEnv(siteUrl: string, base: NodeJS.ProcessEnv): Promise<NodeJS.ProcessEnv> {
  // The demo site serves an e-paper page too: a build against it shows that one unless told otherwise.
  const epaper = base.EXPO_PUBLIC_EPAPER_URL || `${siteUrl}epaper/`;
  const env = { ...base, ...expoEnv, ...treeShakingEnv, EXPO_PUBLIC_SITE_URL: siteUrl, EXPO_PUBLIC_EPAPER_URL: epaper };
  const cache = cacheFor(env);
  await fs.mkdir(cache, { recursive: true });
  const now = new Date();
  await fs.utimes(cache, now, now);
  await pruneCaches(cache);
  return { ...env, TMPDIR: cache };
}

/** Exports the production web app into `outDir` with EXPO_PUBLIC_SITE_URL set to `siteUrl`. */
export async function buildWeb({
  siteUrl,
  outDir,
  quiet = false,
}: {
  siteUrl: string;
  outDir: string;
  quiet?: boolean;
}): Promise<void> {
  const env = await bundlerEnv(siteUrl, { ...process.env, CI: '1' });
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
}
