/**
 * `npm start`: the app on the demo site, offline. Starts the demo site, exports the production web
 * app against it, serves the build and prints the address to open. Ctrl-C stops both servers.
 *
 * DEMO_SITE_PORT (default 8710) and WEB_PORT (default 8711) pick the ports; a port that is taken is
 * replaced by a free one, and one line says which. A start with the sources, lock file and settings
 * of the last build serves that build again.
 */
import { join, relative } from 'node:path';

import { startDemoSite, type DemoSite } from '../demo-site/server';
import { buildWeb, lastBuildSite, projectRoot } from './buildWeb';
import { onPortOrFree, portFromEnv, startStaticServer, type StaticServer } from './serve';

/** The last lines of a start: the address to open comes last, set apart (and bold on a terminal). */
export function readyLines(appUrl: string, siteUrl: string, color: boolean): string[] {
  const open = `Quillfeed reader is up: open ${appUrl}`;
  return [
    '',
    `Content comes from the demo site at ${siteUrl}. Ctrl-C stops both servers.`,
    '',
    `  ${color ? `\x1b[1;32m${open}\x1b[0m` : open}`,
    '',
  ];
}

/** The line that says a server is not on the port asked for, and where it is instead; none when it is. */
export function portTakenLine(what: string, chosen: number, used: number): string | null {
  if (chosen === 0 || used === chosen) return null;
  return `${what}: port ${chosen} is taken, so it runs on ${used} instead`;
}

/** Starts a server on `chosen`, or on another port when that is taken, and says so in one line. */
export async function startNoting<T extends { port: number }>(
  what: string,
  chosen: number,
  start: (port: number) => Promise<T>,
  log: (line: string) => void = console.log,
): Promise<T> {
  const server = await onPortOrFree(chosen, start);
  const line = portTakenLine(what, chosen, server.port);
  if (line) log(line);
  return server;
}

// The site address is a setting of the build: when the chosen port is taken, the port of the last
// build, if free, keeps that build usable; a free port is the last resort.
async function startSite(host: string, outDir: string): Promise<DemoSite> {
  const chosen = portFromEnv('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT, 8710);
  const last = await lastBuildSite(outDir);
  const lastPort = last ? Number(new URL(last).port) : 0;
  const start = (port: number) => startDemoSite({ port, host });
  return startNoting('Demo site', chosen, (port) =>
    port === 0 ? onPortOrFree(lastPort, start) : start(port),
  );
}

async function main() {
  const host = '127.0.0.1';
  const outDir = join(projectRoot, 'dist-web');
  const site = await startSite(host, outDir);
  let web: StaticServer | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([site.close(), web?.close()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  console.log(`Demo site: ${site.url}`);
  const shown = relative(process.cwd(), outDir) || outDir;
  try {
    const build = await buildWeb({
      siteUrl: site.url,
      outDir,
      quiet: true,
      reuse: true,
      onBuild: () =>
        console.log(
          'Web app: building it against the demo site (about a minute; a later start with nothing changed reuses it)…',
        ),
    });
    console.log(
      build.reused
        ? `Web app: ${shown} was built from the same sources, lock file and settings: serving it again`
        : `Web app: built into ${shown} in ${Math.round(build.seconds)} s`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
    return;
  }
  if (stopping) return;
  web = await startNoting('Web app', portFromEnv('WEB_PORT', process.env.WEB_PORT, 8711), (port) =>
    startStaticServer({ root: outDir, port, host }),
  );
  const color = process.stdout.isTTY === true && !process.env.NO_COLOR;
  console.log(readyLines(web.url, site.url, color).join('\n'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
