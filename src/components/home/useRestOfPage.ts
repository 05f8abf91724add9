import { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '@/content/warmup';

import { loadHomeLater } from './loadHomeLater';

/** The longest the rest of the page waits for the latest posts' first reply. */
export const restWaitsAtMostMs = 3000;

export type LaterParts = typeof import('./homeLater');

export type RestOfPage = {
  /** True once the slider, the section blocks and the banners are drawn. */
  restShown: boolean;
  /** Their components; null until then, and if their code could not be loaded. */
  later: LaterParts | null;
  latestSettled: () => void;
};

/**
 * The home tab draws its latest posts first; the slider, the section blocks and the banners (and
 * so their requests) follow once the first reply of the latest list has been painted, whether it
 * brought posts or failed, or after `restWaitsAtMostMs` if it has not come by then.
 */
export function useRestOfPage(): RestOfPage {
  const [rest, setRest] = useState<{ shown: boolean; later: LaterParts | null }>({
    shown: false,
    later: null,
  });
  const started = useRef(false);
  const cancel = useRef<(() => void) | null>(null);
  const alive = useRef(true);

  const start = useCallback((waitForPaint: boolean) => {
    if (started.current) return;
    started.current = true;
    const painted = new Promise<void>((resolve) => {
      if (waitForPaint) cancel.current = afterNextPaint(resolve);
      else resolve();
    });
    // Their code is fetched and run once the latest posts have been painted too, so that running
    // it does not hold up that frame.
    void painted
      .then(() => loadHomeLater().catch(() => null))
      .then((later) => {
        if (alive.current) setRest({ shown: true, later });
      });
  }, []);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => start(false), restWaitsAtMostMs);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      cancel.current?.();
    };
  }, [start]);

  // Kept out of state: the tab does not draw again between the latest posts and their paint.
  const latestSettled = useCallback(() => start(true), [start]);

  return { restShown: rest.shown, later: rest.later, latestSettled };
}
