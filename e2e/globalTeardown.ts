/*
 * Closes the recorded run's `site` and `web` together, then deletes its file even if a close was
 * rejected.
 */
import { rmSync } from 'node:fs';

import { runningKey, type Running } from './running';

export default async function globalTeardown() {
  const running = (globalThis as unknown as Record<string, Running | undefined>)[runningKey];
  if (!running) return;
  await Promise.allSettled([running.site.close(), running.web.close()]);
  rmSync(running.file, { force: true });
}
