/** `npm run demo-site`: the demo content site on its own, until Ctrl-C. */
import { startDemoSite } from './server';

const DEFAULT_PORT = 8710;

async function main() {
  const raw = process.env.DEMO_SITE_PORT;
  // An unset or empty variable falls back to 8710, while text such as "80a" becomes NaN and fails
  // the integer check below.
  const port = raw ? Number(raw) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEMO_SITE_PORT must be a port number, got "${raw}"`);
    process.exit(2);
  }
  const site = await startDemoSite({
    port,
    host: process.env.DEMO_SITE_HOST ?? '127.0.0.1',
    publicUrl: process.env.DEMO_SITE_PUBLIC_URL || undefined,
  });
  console.log(`Demo site: ${site.url}`);
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  // `once` drops the handler after its first call, so a second Ctrl-C during a slow close() ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
