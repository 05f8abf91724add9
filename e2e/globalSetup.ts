/**
 * Starts what every browser test shares: the demo site on a free port, the production web build
 * pointed at it (exported once per run) and a static server for the build.
 *
 * Each build goes to dist-e2e/site-<port>/, so runs at the same time never share a folder (the port
 * is held by that run's demo site). The demo site first tries the port the newest build reads: when
 * it gets it, that build is served again if its sources, lock file and settings are unchanged, and
 * is built again in place otherwise (on a warm bundler cache, since the settings are the same).
 * E2E_SKIP_BUILD=1 serves that build whatever changed since.
 */
import { existsSync, promises as fs, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoSite, type DemoSite } from '../demo-site/server';
import { buildPointsAt, buildWeb, projectRoot } from '../scripts/buildWeb';
import { startStaticServer, type StaticServer } from '../scripts/serve';
import { ensureChromium } from './chromium';
import { runningKey, type Running } from './running';
import type { E2EState } from './state';

const host = '127.0.0.1';
const buildsRoot = join(projectRoot, 'dist-e2e');
const stampName = 'e2e-build.json';

type Build = { dir: string; siteUrl: string; sitePort: number; at: number };

async function builds(): Promise<Build[]> {
  const names = await fs.readdir(buildsRoot).catch(() => [] as string[]);
  const found = await Promise.all(
    names.map(async (name): Promise<Build | null> => {
      const dir = join(buildsRoot, name);
      const stamp = join(dir, stampName);
      if (!existsSync(join(dir, 'index.html')) || !existsSync(stamp)) return null;
      try {
        const { siteUrl, sitePort } = JSON.parse(readFileSync(stamp, 'utf8')) as Build;
        return { dir, siteUrl, sitePort, at: (await fs.stat(stamp)).mtimeMs };
      } catch {
        return null;
      }
    }),
  );
  return found.filter((b): b is Build => b !== null).sort((a, b) => b.at - a.at);
}

// Builds of other runs go once they are an hour old; no run lasts that long.
async function pruneBuilds(keep: string) {
  const hourAgo = Date.now() - 3600 * 1000;
  const names = await fs.readdir(buildsRoot).catch(() => [] as string[]);
  await Promise.all(
    names.map(async (name) => {
      const dir = join(buildsRoot, name);
      if (dir === keep || (await fs.stat(dir)).mtimeMs > hourAgo) return;
      await fs.rm(dir, { recursive: true, force: true });
    }),
  );
}

async function siteAndBuild(): Promise<{ site: DemoSite; dir: string }> {
  const newest = (await builds())[0];
  let site: DemoSite | null = null;
  if (newest) {
    site = await startDemoSite({ port: newest.sitePort, host }).catch(() => null);
    if (site && site.url !== newest.siteUrl) {
      await site.close();
      site = null;
    }
    if (site && process.env.E2E_SKIP_BUILD === '1' && (await buildPointsAt(newest.dir, site.url))) {
      return { site, dir: newest.dir };
    }
  }
  site ??= await startDemoSite({ port: 0, host });
  const dir = join(buildsRoot, `site-${site.port}`);
  try {
    const build = await buildWeb({ siteUrl: site.url, outDir: dir, quiet: true, reuse: true });
    writeFileSync(join(dir, stampName), JSON.stringify({ siteUrl: site.url, sitePort: site.port }));
    process.stdout.write(
      build.reused
        ? `\nweb build for ${site.url}: same sources, lock file and settings, reused\n`
        : `\nweb build for ${site.url} in ${build.seconds.toFixed(1)} s\n`,
    );
  } catch (error) {
    // Jest would wait for the open server forever.
    await site.close();
    throw error;
  }
  return { site, dir };
}

export default async function globalSetup() {
  // Before anything slow: a missing browser is installed, or said so, at once.
  const chromium = ensureChromium();

  const { site, dir } = await siteAndBuild();
  let web: StaticServer;
  try {
    await pruneBuilds(dir);
    web = await startStaticServer({ root: dir, port: 0, host });
  } catch (error) {
    await site.close();
    throw error;
  }

  const file = join(tmpdir(), `quillfeed-e2e-${process.pid}.json`);
  writeFileSync(file, JSON.stringify({ appUrl: web.url, siteUrl: site.url, chromium } satisfies E2EState));
  process.env.QUILLFEED_E2E_STATE = file;
  (globalThis as unknown as Record<string, Running>)[runningKey] = { site, web, file };
}
