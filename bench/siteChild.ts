/**
 * Runs the demo site in a process of its own, so that painting its images never holds up the bench's
 * own event loop (or the replies the app waits for). Prints one JSON line with its address and facts.
 */
import { demoFacts, startDemoSite } from '../demo-site/server';

async function main() {
  const site = await startDemoSite({ port: 0 });
  process.stdout.write(`${JSON.stringify({ url: site.url, facts: demoFacts })}\n`);
  const stop = () => {
    site.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // The bench closes our stdin when it ends, also when it dies.
  process.stdin.on('end', stop);
  process.stdin.resume();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
