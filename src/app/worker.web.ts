import { afterFirstContent } from '@/content/warmup';

/**
 * Registers the build's service worker (`sw.js`, written by the web build) once the first posts are
 * on screen, so that its download and copying of the build's files never compete with them. Only a
 * production build has one: the dev server's bundles change under the same names, and Jest has no
 * worker to register. Without it, or when it fails, the app works as before, from the network.
 */
export function registerWorker(): void {
  // The page's guard (scripts/serviceWorker.ts) resets a worker under which a start script failed to
  // load; from here on every start script has run, and a later failure is the app's to handle.
  (window as Window & { __quillfeedStarted?: boolean }).__quillfeedStarted = true;
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  afterFirstContent(() => {
    try {
      navigator.serviceWorker.register('/sw.js').catch(() => undefined);
    } catch {
      // A browser that refuses workers here (a private window, a page of an insecure origin).
    }
  });
}
