/** Production exports of the app for the bench: the web build it drives and the Android bytecode it weighs. */
import { spawn } from 'node:child_process';
import { rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildPointsAt, expoEnv, finishExport, treeShakingEnv } from '../scripts/buildWeb';
import { filesUnder, isHermesBytecode } from '../scripts/files';

export const repoRoot = join(__dirname, '..');

export type ListChoice = 'flashlist' | 'flatlist';

export type BuildResult =
  { ok: true; dir: string; seconds: number } | { ok: false; dir: string; reason: string };

/**
 * Runs `expo export` on the bundler's shared cache, which keys on the EXPO_PUBLIC_ values
 * (metro.config.js): a build for another site address never reuses modules of an earlier one.
 */
async function expoExport(
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string>,
  extraArgs: readonly string[] = [],
): Promise<BuildResult> {
  // Absolute form of the folder the child process is given as `outDir`: with `cwd` set to
  // `repoRoot`, both name the same place.
  const dir = join(repoRoot, outDir);
  // Cleared first, so bytecode or scripts left by an earlier export cannot be counted or searched
  // as part of this one. With `force`, a missing folder is no error.
  rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  const log: string[] = [];
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, ...extraArgs], {
      cwd: repoRoot,
      env: {
        ...process.env,
        ...expoEnv,
        ...treeShakingEnv,
        ...env,
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Reading both pipes also keeps the child from blocking on a full one. The limit counts
    // chunks, not lines: the 401st pushes out the oldest.
    const keep = (chunk: Buffer) => {
      log.push(chunk.toString());
      if (log.length > 400) log.splice(0, log.length - 400);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // A process that cannot be started gives null, which fails the `status !== 0` test below like
    // any bad exit code.
    child.on('error', () => resolve(null));
    // `close` comes after the output streams have ended, so the log holds the last words of a
    // failed export.
    child.on('close', resolve);
  });
  if (status !== 0) {
    // Joined before splitting, because a chunk may end in the middle of a line.
    const tail = log.join('').split('\n').slice(-25).join('\n');
    return { ok: false, dir, reason: `expo export -p ${platform} failed (exit ${status}):\n${tail}` };
  }
  return { ok: true, dir, seconds: (Date.now() - started) / 1000 };
}

export async function buildWeb(
  siteUrl: string,
  outDir: string,
  list?: ListChoice,
  extraArgs: readonly string[] = [],
): Promise<BuildResult> {
  const env: Record<string, string> = { EXPO_PUBLIC_SITE_URL: siteUrl };
  // Set only when a list is chosen; otherwise a value already in the caller's environment still
  // reaches the export.
  if (list) env.EXPO_PUBLIC_FEED_LIST = list;
  const result = await expoExport('web', outDir, env, extraArgs);
  if (!result.ok) return result;
  // Runs only on a successful export and before the address check, which therefore reads the
  // finished files. Its time is not part of `seconds`.
  await finishExport(result.dir, siteUrl);
  if (!(await buildPointsAt(result.dir, siteUrl))) {
    return {
      ok: false,
      dir: result.dir,
      reason: `the web build does not contain the site address ${siteUrl}`,
    };
  }
  return result;
}

export async function buildAndroid(
  siteUrl: string,
  outDir: string,
  extraArgs: readonly string[] = [],
): Promise<BuildResult> {
  return expoExport('android', outDir, { EXPO_PUBLIC_SITE_URL: siteUrl }, extraArgs);
}

/**
 * The name is tested first, so only `.hbc` files reach the bytecode check. Answers an empty array
 * when there are none, which the caller has to handle.
 */
export function hermesFiles(dir: string): { file: string; bytes: number }[] {
  return filesUnder(dir)
    .filter((f) => f.endsWith('.hbc') && isHermesBytecode(f))
    .map((file) => ({ file, bytes: statSync(file).size }));
}
