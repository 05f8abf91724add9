/**
 * The web twin of `earlyReply.ts`: the page's inline start (scripts/firstFrameScript.js) sends the
 * latest posts' request as it draws the home screen's first frame, and leaves the reply's text and the
 * place of a tap on that frame before the app was up (or the id of the row whose article it opened)
 * on `window.__quillfeedEarly`. The app takes the reply once, as if it had sent the request itself,
 * so the site is asked once.
 */
type EarlyStart = {
  path?: unknown;
  text?: unknown;
  done?: unknown;
  tap?: unknown;
  article?: unknown;
  answers?: unknown;
  taken?: boolean;
};

function early(pathAndQuery?: string): EarlyStart | null {
  if (typeof window === 'undefined') return null;
  const start = (window as { __quillfeedEarly?: unknown }).__quillfeedEarly;
  if (typeof start !== 'object' || start === null) return null;
  const found = start as EarlyStart;
  return pathAndQuery === undefined || found.path === pathAndQuery ? found : null;
}

export function takeEarlyReply(pathAndQuery: string): Promise<string> | null {
  const start = early(pathAndQuery);
  if (!start || start.taken || !(start.text instanceof Promise)) return null;
  start.taken = true;
  return start.text as Promise<string>;
}

export function earlyReplyNow(pathAndQuery: string): string | null {
  const start = early(pathAndQuery);
  return start && !start.taken && typeof start.done === 'string' ? start.done : null;
}

export function earlyArticle(): { id: number; path: string; text: string } | null {
  const start = early();
  const id = start?.article;
  return typeof id === 'number' &&
    Number.isSafeInteger(id) &&
    typeof start?.path === 'string' &&
    typeof start.done === 'string'
    ? { id, path: start.path, text: start.done }
    : null;
}

export function earlyAnswers(): number {
  const answers = early()?.answers;
  return typeof answers === 'number' ? answers : 0;
}

export function replayEarlyTap(): void {
  const start = early();
  const tap = start?.tap as { x?: unknown; y?: unknown } | null | undefined;
  if (start) start.tap = null;
  if (!tap || typeof tap.x !== 'number' || typeof tap.y !== 'number') return;
  // The app draws what the frame drew, where it drew it: the same control lies under that point.
  const target = document.elementFromPoint(tap.x, tap.y);
  if (target instanceof HTMLElement) target.click();
}
