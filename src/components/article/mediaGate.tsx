import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// Outside a gate (a renderer used on its own) pictures and frames load at once.
const MediaLive = createContext(true);

/** False while the body around it is being laid out for the first time. */
export function useBodyMediaLive(): boolean {
  return useContext(MediaLive);
}

/** Calls `then` once the frame being prepared has been drawn; answers a cancel. */
function afterNextFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Holds back the body's pictures and embedded pages until its text has been laid out and drawn:
 * creating the frames' pages and measuring dozens of pictures would otherwise delay the first sight
 * of the text. They come in a render of their own once that frame is on screen; until then each of
 * them keeps the place it would have while loading.
 */
export function MediaGate({ children }: { children: ReactNode }) {
  const [live, setLive] = useState(false);
  useEffect(() => afterNextFrame(() => setLive(true)), []);
  return <MediaLive.Provider value={live}>{children}</MediaLive.Provider>;
}
