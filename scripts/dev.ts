/**
 * `npm run dev`: the Expo dev server on the web, reading the demo site. Extra arguments go to
 * `expo start` (e.g. `npm run dev -- --port 19006`). Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';

import { startDemoSite } from '../demo-site/server';
import { bundlerEnv, projectRoot } from './buildWeb';
import { onPortOrFree, portFromEnv } from './serve';

async function main() {
  const site = await onPortOrFree(portFromEnv('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT, 8710), (port) =>
    startDemoSite({ port, host: '127.0.0.1' }),
  );
  console.log(`Demo site: ${site.url}`);

  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    cwd: projectRoot,
    env: bundlerEnv(site.url, process.env),
    stdio: 'inherit',
  });
  const stop = () => {
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.once('exit', (code, signal) => {
    void site.close().then(() => process.exit(signal ? 0 : (code ?? 0)));
  });
  expo.once('error', (error) => {
    console.error(`Could not start expo: ${error.message}`);
    void site.close().then(() => process.exit(1));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
