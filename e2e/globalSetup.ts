/**
 * Starts what every browser test shares: the demo site on a free port, the production web build
 * pointed at it (exported once per run) and a static server for the build.
 *
 * Each build goes to dist-e2e/site-<port>/, so runs at the same time never share a folder (the port
 * is held by that run's demo site). E2E_SKIP_BUILD=1 reuses the newest build when there is one: the
 * demo site then takes the port that build reads, and the app is built again only when that port
 * is taken. A reused build does not see source changes made since.
 */
import { existsSync, promises as fs, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoSite, type DemoSite } from '../demo-site/server';
import { buildPointsAt, buildWeb, projectRoot } from '../scripts/buildWeb';
import { startStaticServer, type StaticServer } from '../scripts/serve';
import { findChromium } from './chromium';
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
  const reuse = process.env.E2E_SKIP_BUILD === '1' ? (await builds())[0] : undefined;
  if (reuse) {
    const site = await startDemoSite({ port: reuse.sitePort, host }).catch(() => null);
    if (site && site.url === reuse.siteUrl && (await buildPointsAt(reuse.dir, site.url))) {
      return { site, dir: reuse.dir };
    }
    await site?.close();
  }
  const site = await startDemoSite({ port: 0, host });
  const dir = join(buildsRoot, `site-${site.port}`);
  try {
    const started = Date.now();
    await buildWeb({ siteUrl: site.url, outDir: dir, quiet: true });
    writeFileSync(join(dir, stampName), JSON.stringify({ siteUrl: site.url, sitePort: site.port }));
    process.stdout.write(`\nweb build for ${site.url} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  } catch (error) {
    // Jest would wait for the open server forever.
    await site.close();
    throw error;
  }
  return { site, dir };
}

export default async function globalSetup() {
  // Before anything slow: a missing browser should say so at once.
  const chromium = findChromium();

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
