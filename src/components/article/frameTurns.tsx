import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** How many frames of one body load at the same time; the others wait their turn, in order. */
export const framesAtOnce = 3;
// A page that never says it has loaded gives up its turn after this long.
export const frameTurnMs = 10_000;

type Turn = { start: () => void; started: boolean; done: boolean };

/** The queue of a body's frames: a page full of frames must not load them all at once. */
class FrameTurns {
  private loading = 0;
  private waiting: Turn[] = [];

  /** Queues a frame; `start` runs when its turn comes. Gives back the call that ends the turn. */
  take(start: () => void): () => void {
    const turn: Turn = { start, started: false, done: false };
    this.waiting.push(turn);
    this.next();
    return () => this.finish(turn);
  }

  private next() {
    while (this.loading < framesAtOnce && this.waiting.length > 0) {
      const turn = this.waiting.shift()!;
      turn.started = true;
      this.loading += 1;
      turn.start();
    }
  }

  private finish(turn: Turn) {
    if (turn.done) return;
    turn.done = true;
    if (!turn.started) {
      this.waiting = this.waiting.filter((waiting) => waiting !== turn);
      return;
    }
    this.loading -= 1;
    this.next();
  }
}

const Turns = createContext<FrameTurns | null>(null);

/** One queue for the frames of the body inside it. */
export function FrameTurnsProvider({ children }: { children: ReactNode }) {
  const [turns] = useState(() => new FrameTurns());
  return <Turns.Provider value={turns}>{children}</Turns.Provider>;
}

/**
 * Whether a frame that is `wanted` may load its page now, and the call that says it has loaded.
 * Once allowed, a frame keeps its page. Outside a queue every frame loads at once.
 */
export function useFrameTurn(wanted: boolean): { allowed: boolean; loaded: () => void } {
  const turns = useContext(Turns);
  const [allowed, setAllowed] = useState(turns === null);
  const end = useRef<() => void>(() => {});
  useEffect(() => {
    if (turns === null || !wanted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The turn may start at once, inside `take`.
    const finish: () => void = turns.take(() => {
      setAllowed(true);
      timer = setTimeout(() => finish(), frameTurnMs);
    });
    end.current = finish;
    return () => {
      clearTimeout(timer);
      finish();
    };
  }, [turns, wanted]);
  const loaded = useCallback(() => end.current(), []);
  return { allowed: wanted && allowed, loaded };
}
