/**
 * A small static server for the web build: `npm start` and the browser tests serve the exported app
 * with it. Paths without a file extension fall back to index.html, so the single-page app can be
 * opened at any address; nothing outside the build folder is ever read, nor any file of it whose name
 * starts with a dot, nor the stamps that record how and where it was built.
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { workerFile } from './serviceWorker';

export type StaticServer = { url: string; port: number; close(): Promise<void> };

export type StaticServerOptions = {
  /** The build folder. */
  root: string;
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
};

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

export type Resolved =
  { kind: 'file'; path: string } | { kind: 'fallback' } | { kind: 'refused' } | { kind: 'hidden' };

/** The build's key and site, written beside the build by buildWeb; never served. */
export const stampName = '.build-key.json';

// The build's own stamp and the one the browser tests write beside it (e2e/globalSetup.ts).
const stamps = new Set([stampName, 'e2e-build.json']);

/** True for a path (relative to the build folder) the server never reads. */
function isHidden(segments: readonly string[]): boolean {
  return segments.some((s) => s.startsWith('.')) || (segments.length === 1 && stamps.has(segments[0]));
}

/**
 * Maps a request path to a file of the build, or to the index.html fallback. A path that decodes to
 * something outside the root (dot segments, encoded slashes or backslashes, NUL bytes) is refused. A
 * dot-named segment or a stamp is hidden; only an app address may hold one below its top
 * ("/search/.net" reopens a search for ".net"), and that one gets index.html, never the file.
 */
export function resolveRequestPath(root: string, urlPath: string): Resolved {
  const pathname = urlPath.split(/[?#]/, 1)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { kind: 'refused' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'refused' };
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..')) return { kind: 'refused' };
  const path = resolve(root, '.' + sep + segments.filter((s) => s !== '' && s !== '.').join(sep));
  const rel = relative(resolve(root), path);
  if (rel.startsWith('..') || isAbsolute(rel)) return { kind: 'refused' };
  const named = rel.split(sep);
  if (rel !== '' && isHidden(named)) {
    const appAddress = !isHidden(named.slice(0, 1)) && !isAssetPath(root, path);
    return appAddress ? { kind: 'fallback' } : { kind: 'hidden' };
  }
  const last = segments[segments.length - 1];
  if (rel === '' || last === '') return { kind: 'fallback' };
  return { kind: 'file', path };
}

/**
 * A missing file under the build's asset folders, or one with an extension at its top, is a missing
 * asset, not an app address. App addresses may end in a dot too: "/search/node.js".
 */
function isAssetPath(root: string, path: string): boolean {
  const segments = relative(resolve(root), path).split(sep);
  if (segments[0] === '_expo' || segments[0] === 'assets') return true;
  return segments.length === 1 && extname(path) !== '';
}

async function realFileInside(root: string, path: string): Promise<string | null> {
  try {
    const [realRoot, real] = await Promise.all([fs.realpath(root), fs.realpath(path)]);
    const rel = relative(realRoot, real);
    if (rel.startsWith('..') || isAbsolute(rel) || isHidden(rel.split(sep))) return null;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : null;
  } catch {
    return null;
  }
}

function accepts(req: IncomingMessage, encoding: string): boolean {
  const header = req.headers['accept-encoding'];
  return typeof header === 'string' && header.split(',').some((e) => e.trim().split(';')[0] === encoding);
}

export function startStaticServer({
  root,
  port = 0,
  host = '127.0.0.1',
}: StaticServerOptions): Promise<StaticServer> {
  const gzipped = new Map<string, Buffer>();

  async function send(req: IncomingMessage, res: ServerResponse, path: string, fresh: boolean) {
    const ext = extname(path).toLowerCase();
    res.setHeader('Content-Type', contentTypes[ext] ?? 'application/octet-stream');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Bundles and assets carry a content hash in their names; index.html and the service worker,
    // which name the build's present files, must be asked for again.
    res.setHeader('Cache-Control', fresh ? 'no-cache' : 'public, max-age=31536000, immutable');
    // The app is a page of its own, never framed (a post's frame, or one sent on to the app's address).
    if (ext === '.html') {
      res.setHeader('X-Frame-Options', 'DENY');
      res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
    }
    if (compressible.has(ext) && accepts(req, 'gzip')) {
      let body = gzipped.get(path);
      if (!body) {
        body = gzipSync(await fs.readFile(path));
        gzipped.set(path, body);
      }
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Vary', 'Accept-Encoding');
      res.setHeader('Content-Length', body.length);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const { size } = await fs.stat(path);
    res.setHeader('Content-Length', size);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A client that goes away mid-file must not leave the file open: pipeline closes both ends.
    await pipeline(createReadStream(path), res).catch(() => undefined);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    const index = join(root, 'index.html');
    const resolved = resolveRequestPath(root, req.url ?? '/');
    if (resolved.kind === 'refused') {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request\n');
      return;
    }
    if (resolved.kind === 'hidden') {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    if (resolved.kind === 'file') {
      const file = await realFileInside(root, resolved.path);
      if (file) {
        const fresh = [index, join(root, workerFile)].map((f) => realFileInside(root, f));
        return send(req, res, file, (await Promise.all(fresh)).includes(file));
      }
      // A file that is there but not served (it leads out of the build) is no app address either.
      const there = await fs.stat(resolved.path).then(
        () => true,
        () => false,
      );
      if (there || isAssetPath(root, resolved.path)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found\n');
        return;
      }
    }
    const page = await realFileInside(root, index);
    if (!page) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No index.html in the build folder\n');
      return;
    }
    return send(req, res, page, true);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      const { port: actual } = server.address() as AddressInfo;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      done({
        url: `http://${shownHost}:${actual}/`,
        port: actual,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Starts a server on the preferred port, or on a free one when that port is taken. `start` must
 * reject with the listen error (code EADDRINUSE) when the port is in use.
 */
export async function onPortOrFree<T>(preferred: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(preferred);
  } catch (error) {
    if (preferred !== 0 && (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') return start(0);
    throw error;
  }
}

/** The port number given in the environment variable `name` (its `value`), or `fallback` when it is unset. */
export function portFromEnv(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}
