/**
 * Serves a web export, plus the bench's own pages under /__bench/, from one origin, so the app and
 * its baselines reach the demo site across the same origin boundary.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Compressed as any web host compresses them; the pictures already are.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.map']);

export type StaticServer = { url: string; close: () => Promise<void> };

// As the app's own server caches them (scripts/serve.ts): a second visit finds the hashed files in
// the HTTP cache, and asks again for the page and the service worker, which name the present build.
function cacheControl(root: string, file: string): string {
  const top = relative(root, file).split(sep)[0];
  return top === '_expo' || top === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** `pages` maps a path under /__bench/ (e.g. "baseline.html") to the HTML it answers with. */
export async function serveBuild(root: string, pages: Record<string, string> = {}): Promise<StaticServer> {
  const gzipped = new Map<string, Buffer>();
  const send = (
    res: ServerResponse,
    accepts: string,
    type: string,
    body: Buffer,
    key: string,
    extra = {},
  ) => {
    let payload = body;
    const headers: Record<string, string | number> = { 'content-type': type, ...extra };
    if (/\bgzip\b/.test(accepts) && COMPRESSED.has(extname(key) || '.html')) {
      payload = gzipped.get(key) ?? gzipSync(body, { level: 6 });
      gzipped.set(key, payload);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    headers['content-length'] = payload.length;
    res.writeHead(200, headers).end(payload);
  };
  const server: Server = createServer((req, res) => {
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/__bench/')) {
      const page = pages[path.slice('/__bench/'.length)];
      if (page === undefined) {
        res.writeHead(404).end();
        return;
      }
      send(res, accepts, TYPES['.html'], Buffer.from(page), path, { 'cache-control': 'no-store' });
      return;
    }
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
    // A single-page export: every address that is not a file is the app.
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    send(res, accepts, type, readFileSync(target), target, { 'cache-control': cacheControl(root, target) });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
