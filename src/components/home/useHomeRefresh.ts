import { useCallback, useEffect, useState } from 'react';

export const refreshEveryMs = 60000;

/** 0 at first, negated by `getNews`, then the local time of day as text at each tick. */
export type HomeRefresh = number | boolean | string;

function timeOfDay(): string {
  return new Date().toLocaleTimeString();
}

/**
 * The home tab's `refresh`: it only has to change. `getNews` runs once when the tab is first
 * shown (`shown`), after its children, and a minute timer runs from then until the tab goes.
 */
export function useHomeRefresh(shown = true): HomeRefresh {
  const [refresh, setRefresh] = useState<HomeRefresh>(0);

  const getNews = useCallback(() => setRefresh((value) => !value), []);

  useEffect(() => {
    if (!shown) return;
    // The latest list asks again right after its first request: that second render is intended.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    getNews();
    const timer = setInterval(() => {
      // Two ticks must differ even if the clock was set back by exactly a minute.
      setRefresh((value) => {
        const now = timeOfDay();
        return now === value ? `${now} ` : now;
      });
    }, refreshEveryMs);
    return () => clearInterval(timer);
  }, [getNews, shown]);

  return refresh;
}
