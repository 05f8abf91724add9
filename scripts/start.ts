/**
 * `npm start`: the app on the demo site, offline. Starts the demo site, exports the production web
 * app against it, serves the build and prints the address to open. Ctrl-C stops both servers.
 *
 * DEMO_SITE_PORT (default 8710) and WEB_PORT (default 8711) pick the ports; a port that is taken is
 * replaced by a free one.
 */
import { join } from 'node:path';

import { startDemoSite } from '../demo-site/server';
import { buildWeb, projectRoot } from './buildWeb';
import { onPortOrFree, portFromEnv, startStaticServer, type StaticServer } from './serve';

async function main() {
  const host = '127.0.0.1';
  const site = await onPortOrFree(portFromEnv('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT, 8710), (port) =>
    startDemoSite({ port, host }),
  );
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
  console.log('Building the web app against it…');
  const outDir = join(projectRoot, 'dist-web');
  try {
    await buildWeb({ siteUrl: site.url, outDir });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
    return;
  }
  if (stopping) return;
  web = await onPortOrFree(portFromEnv('WEB_PORT', process.env.WEB_PORT, 8711), (port) =>
    startStaticServer({ root: outDir, port, host }),
  );
  console.log('');
  console.log(`Quillfeed reader is up: open ${web.url}`);
  console.log(`(content from the demo site at ${site.url}; Ctrl-C stops both)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
