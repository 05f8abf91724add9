/**
 * A reply the page itself asked for before the app ran. Only the web page does (the inline start
 * of index.html); on Android every request is the app's own.
 */
export function takeEarlyReply(_pathAndQuery: string): Promise<string> | null {
  return null;
}

/** The text of that reply when it is already in, without taking it. */
export function earlyReplyNow(_pathAndQuery: string): string | null {
  return null;
}

/** Taps, once the app is up, where the reader tapped the page's own first frame before it was. */
export function replayEarlyTap(): void {}
