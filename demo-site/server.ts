/**
 * The demo content site: a WordPress look-alike on Node's own http server, with generated images, a
 * request log and fault switches for tests. Control routes under /__demo/ let browser tests drive it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { checkFaults, FaultSwitch, type Faults } from './faults';
import { mediaFile } from './images';
import { answerPage } from './pages';
import { parseQuery } from './query';
import { answerRest, type Reply } from './rest';
import {
  CRITICAL_ERROR,
  HTML_TYPE,
  JSON_TYPE,
  NOT_JSON_PAGE,
  readBody,
  restHeaders,
  send,
  wpJson,
} from './respond';
import type { Site } from './records';

export { demoFacts, type DemoFacts } from './facts';
export type { Faults, FaultMode } from './faults';

/**
 * `path` keeps the query string, and `at` is an ISO time taken on arrival, before any fault delay.
 */
export type RequestLogEntry = { method: string; path: string; at: string };

export type DemoSiteOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  faults?: Faults;
  /** The moment the posts are dated from; the site's start by default. */
  now?: Date;
  /** Base address written into links and images when clients reach the site by another name (an emulator's 10.0.2.2). */
  publicUrl?: string;
};

export type DemoSite = {
  /** Base address, ending in "/". */
  url: string;
  /**
   * The port really bound, even when `publicUrl` names another.
   */
  port: number;
  /** Every request but the control routes, in order of arrival. */
  requests: RequestLogEntry[];
  setFaults(faults: Faults | null): void;
  /** The app's own address ("/" at its end), written where a post's body names it; null: the site's. */
  setAppUrl(url: string | null): void;
  /**
   * Cuts open connections and drops delayed answers instead of letting them finish.
   */
  close(): Promise<void>;
};

/** Checks an app address from a test or a control request; gives the reason when it is not one. */
export function checkAppUrl(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string' || !/^https?:\/\/[^/?#\s]+\/(?:[^?#\s]*\/)?$/.test(value))
    return 'the app address must be an http(s) address ending in "/", or null';
  return null;
}

/**
 * Resolves once the server is listening, and rejects if it cannot bind. The handlers below are
 * closures over one set of state, so each call has its own log, faults and site.
 */
export async function startDemoSite(options: DemoSiteOptions = {}): Promise<DemoSite> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? new Date();
  const faults = new FaultSwitch();
  faults.set(options.faults ?? null);
  // The caller gets this very array, so it must be emptied in place and never replaced.
  const requests: RequestLogEntry[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  // The address stays empty until the port is known. Later changes put a new object in this
  // variable, and handlers read it when they answer, so a change shows from the next answer on.
  let site: Site = { url: '', now };

  const setAppUrl = (url: string | null) => {
    const reason = checkAppUrl(url);
    if (reason) throw new Error(reason);
    // For null the object is rebuilt without `appUrl`; spreading the old one would carry the
    // previous address along.
    site = url === null ? { url: site.url, now: site.now } : { ...site, appUrl: url };
  };

  // Each pending timer is kept in `timers` so that `close` can cancel it. A cancelled wait never
  // resolves, so its request handler goes no further.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Reached before logging and fault checks, so a test can still lift a fault that breaks every
  // content request.
  async function control(req: IncomingMessage, res: ServerResponse, path: string) {
    const headers = {
      'Content-Type': JSON_TYPE,
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Cache-Control': 'no-store',
    };
    const reply = (status: number, value: unknown) => send(req, res, status, headers, JSON.stringify(value));
    if (req.method === 'OPTIONS') return send(req, res, 204, headers, '');
    if (path === '/__demo/requests' && req.method === 'GET') return reply(200, requests);
    if (path === '/__demo/faults' && req.method === 'GET') return reply(200, faults.current);
    if (path === '/__demo/faults' && req.method === 'POST') {
      let value: unknown;
      try {
        const text = await readBody(req);
        // An empty body counts as null and clears the faults.
        value = text.trim() === '' ? null : JSON.parse(text);
      } catch {
        return reply(400, { error: 'the body must be JSON: a faults object or null' });
      }
      const reason = checkFaults(value);
      if (reason) return reply(400, { error: reason });
      faults.set(value as Faults | null);
      return reply(200, faults.current);
    }
    if (path === '/__demo/app-url' && req.method === 'GET') return reply(200, { url: site.appUrl ?? null });
    if (path === '/__demo/app-url' && req.method === 'POST') {
      let value: unknown;
      try {
        const text = await readBody(req);
        // An empty body clears the address, and so does `{}`, whose missing `url` becomes null
        // below. A bare `null` body throws on the property read and gets the 400.
        value = text.trim() === '' ? null : (JSON.parse(text) as { url?: unknown }).url;
      } catch {
        return reply(400, { error: 'the body must be JSON: { "url": address or null }' });
      }
      const reason = checkAppUrl(value ?? null);
      if (reason) return reply(400, { error: reason });
      setAppUrl((value ?? null) as string | null);
      return reply(200, { url: site.appUrl ?? null });
    }
    // A reset clears what tests break, not where the app lives: every test shares that one address.
    if (path === '/__demo/reset' && req.method === 'POST') {
      // Truncating keeps the array the caller holds; a new one would leave the caller with stale
      // entries.
      requests.length = 0;
      faults.set(null);
      return reply(200, { ok: true });
    }
    return reply(404, { error: `no control route ${req.method} ${path}` });
  }

  function content(req: IncomingMessage, res: ServerResponse, path: string, search: string) {
    const query = parseQuery(search);
    // `rest_route` counts only at the root, so "/?rest_route=/wp/v2/posts" and
    // "/wp-json/wp/v2/posts" lead to the same route.
    const restRoute = path === '/' ? query.get('rest_route') : undefined;
    if (path === '/wp-json' || path.startsWith('/wp-json/') || typeof restRoute === 'string') {
      const headers = restHeaders(req);
      if (req.method === 'OPTIONS')
        return send(req, res, 200, headers, wpJson({ namespace: 'wp/v2', methods: ['GET'] }));
      const route = typeof restRoute === 'string' ? restRoute : path.slice('/wp-json'.length);
      const answer: Reply = answerRest(req.method ?? 'GET', route, query, site);
      return send(req, res, answer.status, { ...headers, ...answer.headers }, wpJson(answer.json));
    }
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (req.method === 'OPTIONS') return send(req, res, 204, { ...cors, Allow: 'GET, HEAD, OPTIONS' }, '');
    if (path.startsWith('/media/')) {
      // An unknown image name falls through to the page lookup at the end.
      const png = mediaFile(path.slice('/media/'.length));
      if (png)
        return send(
          req,
          res,
          200,
          { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=31536000' },
          png,
        );
    }
    const p = query.get('p');
    if (path === '/' && typeof p === 'string' && /^\d+$/.test(p)) {
      // Looks the post up through the REST code with an empty query, so "/?p=12" redirects to the
      // `link` of post 12. Any status but 200 falls through to the ordinary page for "/".
      const record = answerRest('GET', `/wp/v2/posts/${p}`, new Map(), site);
      if (record.status === 200) {
        return send(req, res, 301, { ...cors, Location: (record.json as { link: string }).link }, '');
      }
    }
    const page = answerPage(path, site);
    return send(req, res, page.status, { ...cors, 'Content-Type': HTML_TYPE }, page.html);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const path = q < 0 ? target : target.slice(0, q);
    const search = q < 0 ? '' : target.slice(q + 1);
    if (path.startsWith('/__demo/')) return control(req, res, path);
    // Logged before the delay, so the order is that of arrival even when answers overtake each
    // other.
    requests.push({ method: req.method ?? 'GET', path: target, at: new Date().toISOString() });
    // Preflights skip the fault switch; otherwise a browser would fail at the preflight and never
    // send the request under test.
    const verdict = req.method === 'OPTIONS' ? { delayMs: 0, breakWith: null } : faults.judge(target);
    if (verdict.delayMs > 0) await wait(verdict.delayMs);
    // The client sees the connection drop without any response.
    if (verdict.breakWith === 'close') return req.socket.destroy();
    if (verdict.breakWith === 'not-json')
      return send(
        req,
        res,
        200,
        { 'Content-Type': HTML_TYPE, 'Access-Control-Allow-Origin': '*' },
        NOT_JSON_PAGE,
      );
    if (verdict.breakWith === 'status-500')
      return send(req, res, 500, restHeaders(req), wpJson(CRITICAL_ERROR));
    return content(req, res, path, search);
  }

  const server = createServer((req, res) => {
    // The server does not await the handler, so a rejection must be caught here or it would go
    // unhandled.
    handle(req, res).catch((error: unknown) => {
      console.error('demo site:', error);
      // Once headers are out the status can't change, so the response is cut off instead.
      if (!res.headersSent) send(req, res, 500, { 'Content-Type': 'text/plain' }, 'demo site error\n');
      else res.destroy();
    });
  });
  // Idle keep-alive connections are tracked too, for `close` to end.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port in use, arrives as an event and not as a throw.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read only after listening, because port 0 is replaced by a real one at bind time.
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = options.publicUrl ?? `http://${shownHost}:${port}/`;
  if (!url.endsWith('/')) throw new Error(`publicUrl must end in "/": ${url}`);
  site = { ...site, url, now };

  return {
    url,
    port,
    requests,
    setFaults: (f) => faults.set(f),
    setAppUrl,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // `server.close` calls back only when the connections have ended, so they are destroyed
        // first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
