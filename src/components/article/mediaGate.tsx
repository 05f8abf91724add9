import { createContext, useContext, useDeferredValue, type ReactNode } from 'react';

// Outside a gate (a renderer used on its own) pictures and frames load at once.
const MediaLive = createContext(true);

/** False while the body around it is being laid out for the first time. */
export function useBodyMediaLive(): boolean {
  return useContext(MediaLive);
}

/**
 * Holds back the body's pictures and embedded pages until its text has been laid out: creating the
 * frames' pages and measuring dozens of pictures would otherwise delay the first sight of the text.
 * They come in a render of their own right after, which yields to the drawing of the text; until
 * then each of them keeps the place it would have while loading.
 */
export function MediaGate({ children }: { children: ReactNode }) {
  const live = useDeferredValue(true, false);
  return <MediaLive.Provider value={live}>{children}</MediaLive.Provider>;
}
