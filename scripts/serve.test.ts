/*
 * Starts the static server on temporary build folders and checks what it answers over HTTP:
 * status, type and body, then the caching, framing and compression headers. The first group shares
 * one folder and one server, made before its tests and removed after them, which works because its
 * requests change nothing in the folder. The other groups start servers of their own, to count the
 * files left open after clients reset a download and to make two servers want the same port.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { onPortOrFree, startStaticServer, type StaticServer } from './serve';

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// Raw paths on purpose: fetch() would clean up the dot segments before sending them.
function get(
  server: StaticServer,
  path: string,
  options: { method?: string; gzip?: boolean } = {},
): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: options.gzip ? { 'Accept-Encoding': 'gzip, deflate' } : {},
      },
      (res) => {
        // The chunks are kept as bytes and joined at the end, since decoding a gzip body as text
        // would corrupt it.
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('static server of the web build', () => {
  let dir: string;
  let server: StaticServer;
  const index = '<!DOCTYPE html><div id="root"></div>';
  const bundle = 'console.log("app");'.repeat(50);
  const worker = 'self.addEventListener("fetch", () => {});';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
    // The build is a subfolder of the temporary one, so `secret.txt` lies just outside the root,
    // one `..` away.
    const root = join(dir, 'build');
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), index);
    writeFileSync(join(root, '_expo', 'static', 'js', 'index-abc.js'), bundle);
    writeFileSync(join(root, 'Icons.ttf'), 'font');
    writeFileSync(join(root, 'sw.js'), worker);
    writeFileSync(join(dir, 'secret.txt'), 'outside the build');
    // A path through this link looks as if it were inside the root; only resolving it to its real
    // path shows that it leads out.
    symlinkSync(dir, join(root, 'way-out'));
    // What a build folder holds besides the app: the stamps, and whatever else hides behind a dot.
    writeFileSync(join(root, '.build-key.json'), '{"key":"k","siteUrl":"stamp"}');
    writeFileSync(join(root, 'e2e-build.json'), '{"siteUrl":"stamp"}');
    mkdirSync(join(root, '.git'));
    writeFileSync(join(root, '.git', 'config'), 'stamp');
    writeFileSync(join(root, '_expo', '.cache'), 'stamp');
    // The link has an ordinary name but leads to a stamp, so the name in the request is not enough
    // to hide it.
    symlinkSync(join(root, '.build-key.json'), join(root, 'key.json'));
    server = await startStaticServer({ root });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A missing path gets 404 when it lies under `_expo` or `assets`, or is a single segment with an
  // extension, like `/missing-chunk.js`. `/search/node.js` has two segments outside those folders,
  // so it counts as an app address and gets index.html. A trailing slash gets index.html even
  // where the folder exists. An undefined body is not compared.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', index],
    ['/news/a-story?x=1', 200, 'text/html; charset=utf-8', index],
    ['/_expo/static/js/index-abc.js', 200, 'text/javascript; charset=utf-8', bundle],
    ['/_expo/static/js/', 200, 'text/html; charset=utf-8', index],
    ['/Icons.ttf', 200, 'font/ttf', 'font'],
    ['/sw.js', 200, 'text/javascript; charset=utf-8', worker],
    ['/missing-chunk.js', 404, 'text/plain; charset=utf-8', undefined],
    ['/_expo/static/js/missing', 404, 'text/plain; charset=utf-8', undefined],
    ['/assets/missing.png', 404, 'text/plain; charset=utf-8', undefined],
    ['/search/node.js', 200, 'text/html; charset=utf-8', index],
    ['/category/7/St.%20Mary', 200, 'text/html; charset=utf-8', index],
  ])('GET %s answers %i %s', async (path, status, type, body) => {
    const reply = await get(server, path);
    expect([reply.status, reply.headers['content-type']]).toEqual([status, type]);
    if (body !== undefined) expect(reply.body.toString()).toBe(body);
  });

  // Most of these are refused with 400 from the path alone: a `..` segment once decoded, a
  // backslash, a NUL byte, or an escape that cannot be decoded, as in `/%E0%A4%A`.
  // `/way-out/secret.txt` passes those checks and gets 404 later, because its real path is outside
  // the root.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2e%2e%2f%2e%2e%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/way-out/secret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('never serves a file outside the build folder: %s', async (path) => {
    const reply = await get(server, path);
    expect([400, 404]).toContain(reply.status);
    expect(reply.body.toString()).not.toContain('outside the build');
  });

  // `/.env` and `/assets/.hidden.png` were not created, yet they get the same status and body as
  // the files that exist, so the answer does not tell which are there. `/key.json` is found out
  // only by its real path.
  it.each([
    '/.build-key.json',
    '/%2ebuild-key.json',
    '/e2e-build.json',
    '/.git/config',
    '/.git/',
    '/.env',
    '/_expo/.cache',
    '/assets/.hidden.png',
    '/key.json',
  ])('answers 404 for a stamp or a dot-named path, there or not: %s', async (path) => {
    const reply = await get(server, path);
    expect([reply.status, reply.body.toString()]).toEqual([404, 'Not found\n']);
  });

  // The first segment has no leading dot and is not an asset folder, so the server falls back to
  // index.html without looking for a file of that name.
  it.each(['/search/.net', '/category/7/.NET'])(
    'opens an app address with a dot-named term or name on the app, not a file: %s',
    async (path) => {
      const reply = await get(server, path);
      expect([reply.status, reply.body.toString()]).toEqual([200, index]);
    },
  );

  it.each([
    ['/', "frame-ancestors 'none'"],
    ['/article/1204', "frame-ancestors 'none'"],
    ['/_expo/static/js/index-abc.js', undefined],
  ])('GET %s may be framed by no page: %s', async (path, ancestors) => {
    const reply = await get(server, path);
    // For the bundle `ancestors` is undefined, and so is `ancestors && 'DENY'`: both headers must
    // be absent.
    expect([reply.headers['content-security-policy'], reply.headers['x-frame-options']]).toEqual([
      ancestors,
      ancestors && 'DENY',
    ]);
  });

  // A browser checks its service worker at each visit; a cached copy would keep an old build's worker.
  it.each([
    ['/', 'no-cache'],
    ['/news/a-story', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/_expo/static/js/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/Icons.ttf', 'public, max-age=31536000, immutable'],
  ])('GET %s is cached as %s', async (path, cacheControl) => {
    // `/news/a-story` is answered with index.html, so it takes the caching of that file and not
    // one of its own.
    expect((await get(server, path)).headers['cache-control']).toBe(cacheControl);
  });

  it('gzips text for clients that accept it and sends HEAD without a body', async () => {
    // Other requests here send no Accept-Encoding header, so this is the one that takes the
    // compressed path.
    const zipped = await get(server, '/_expo/static/js/index-abc.js', { gzip: true });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe(bundle);

    const head = await get(server, '/', { method: 'HEAD' });
    // HEAD still reports the length a GET would have, 36 bytes for this index, while the body
    // stays empty.
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
      200,
      String(index.length),
      0,
    ]);
  });

  it('refuses anything but GET and HEAD', async () => {
    expect((await get(server, '/', { method: 'POST' })).status).toBe(405);
  });
});

// The files this process holds open at `path` (Linux lists them under /proc/self/fd).
function openHandles(path: string): number {
  // One file can be open many times, once for each download in progress, so the descriptors are
  // counted.
  let count = 0;
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      if (readlinkSync(`/proc/self/fd/${fd}`) === path) count += 1;
    } catch {
      // Closed while we looked.
    }
  }
  return count;
}

// Asks for the file and resets the connection as soon as its first bytes arrive.
function getAndReset(server: StaticServer, path: string): Promise<void> {
  return new Promise((done) => {
    const req = request({ host: '127.0.0.1', port: server.port, path }, (res) => {
      // Waiting for the first bytes means the server has already opened the file and begun to send
      // it when the connection drops.
      res.once('data', () => {
        req.destroy();
        done();
      });
    });
    // Destroying the request can also raise an error, which would be thrown if nothing listened;
    // settling the promise twice has no effect.
    req.on('error', () => done());
    req.end();
  });
}

describe('static server under clients that reset mid-file', () => {
  it('closes the file of every reset download', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-reset-'));
    const picture = join(dir, 'poster.png');
    writeFileSync(join(dir, 'index.html'), 'x');
    // Sent without compression, and far larger than the socket buffers take in one go.
    writeFileSync(picture, Buffer.alloc(16 * 1024 * 1024, 7));
    const server = await startStaticServer({ root: dir });
    try {
      // Ten rounds of 20 parallel downloads make 200 resets, so even an occasional file left open
      // would show in the count.
      for (let round = 0; round < 10; round++)
        await Promise.all(Array.from({ length: 20 }, () => getAndReset(server, '/poster.png')));
      const deadline = Date.now() + 5000;
      // The server notices a reset some time after the client has moved on, so the count is polled
      // every 50 ms for up to 5 seconds.
      while (openHandles(picture) > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      expect(openHandles(picture)).toBe(0);
      // And the server still answers.
      expect((await get(server, '/')).status).toBe(200);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('onPortOrFree', () => {
  it('takes a free port when the preferred one is in use', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-port-'));
    writeFileSync(join(dir, 'index.html'), 'x');
    const first = await startStaticServer({ root: dir });
    // The first server holds the port, so the first attempt fails with EADDRINUSE and the callback
    // is called again with 0. It has to pass its `port` on for that second attempt to differ.
    const second = await onPortOrFree(first.port, (port) => startStaticServer({ root: dir, port }));
    try {
      expect(second.port).not.toBe(first.port);
      expect((await get(second, '/')).status).toBe(200);
    } finally {
      // Both servers are closed before the folder they serve is removed.
      await Promise.all([first.close(), second.close()]);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
