/**
 * The web twin of `earlyReply.ts`: the page's inline start (scripts/firstFrameScript.js) sends the
 * latest posts' request as it draws the home screen's first frame, and leaves the reply's text and a
 * row tapped before the app was up on `window.__quillfeedEarly`. The app takes the reply once, as if
 * it had sent the request itself, so the site is asked once.
 */
type EarlyStart = { path?: unknown; text?: unknown; done?: unknown; tapped?: unknown; taken?: boolean };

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

export function takeEarlyTap(): number | undefined {
  const start = early();
  const id = start?.tapped;
  if (start) start.tapped = undefined;
  return typeof id === 'number' ? id : undefined;
}
