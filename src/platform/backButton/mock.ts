const handlers: (() => boolean)[] = [];

export function addBackPressListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Presses the hardware back button: handlers run newest first; returns whether one consumed it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}

/** Drops every listener; the test setup calls it after each test. */
export function resetBackPressListeners(): void {
  handlers.length = 0;
}
