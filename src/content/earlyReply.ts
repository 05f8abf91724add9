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

/** The id of the post whose row the reader tapped before the app was up, once. */
export function takeEarlyTap(): number | undefined {
  return undefined;
}
