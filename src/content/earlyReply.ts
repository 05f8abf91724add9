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

/**
 * The post whose article the page opened for a row tapped before the app was up, with the request
 * and the text of the reply the page drew that row from.
 */
export function earlyArticle(): { id: number; path: string; text: string } | null {
  return null;
}

/** How many taps on its frame the page has answered itself so far (a row's article opened). */
export function earlyAnswers(): number {
  return 0;
}

/** Taps, once the app is up, where the reader tapped the page's own first frame before it was. */
export function replayEarlyTap(): void {}
