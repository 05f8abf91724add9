/*
 * Checks what a start prints: the closing lines with the address to open, and the notice about a
 * replaced port. The first two tests call the pure helpers, while the last opens real servers on
 * the loopback address to force a port clash.
 */
import { createServer, type Server } from 'node:net';

import { portTakenLine, readyLines, startNoting } from './start';

describe('npm start', () => {
  // The list ends with a blank line, so the last non-blank one is looked up, and the entry before
  // it must be empty.
  it.each([false, true])('prints the address to open last, on a line of its own (colour %s)', (color) => {
    const lines = readyLines('http://127.0.0.1:8711/', 'http://127.0.0.1:8710/', color);
    const printed = lines.filter((l) => l.trim() !== '');
    expect(printed[printed.length - 1]).toContain('open http://127.0.0.1:8711/');
    expect(lines[lines.indexOf(printed[printed.length - 1]) - 1]).toBe('');
    expect(lines.join('\n')).toContain('demo site at http://127.0.0.1:8710/');
  });

  it.each([
    ['the port asked for', 8711, 8711, null],
    ['another port', 8711, 40123, 'Web app: port 8711 is taken, so it runs on 40123 instead'],
    // WEB_PORT=0 asks for any free port: none was taken.
    ['any port, as asked', 0, 40123, null],
  ])('a server on %s (asked %p, on %p): %p', (_, chosen, used, line) => {
    expect(portTakenLine('Web app', chosen, used)).toBe(line);
  });

  it('says in one line that a port was taken and which one serves instead', async () => {
    const listen = (port: number) =>
      new Promise<Server>((done, fail) => {
        // A taken port arrives as an error event; turning it into a rejection lets the caller try
        // another port.
        const server = createServer().once('error', fail);
        server.listen(port, '127.0.0.1', () => done(server));
      });
    const portOf = (server: Server) => (server.address() as { port: number }).port;
    // Port 0 lets the system pick a free port, which then stays occupied while startNoting asks
    // for the same one.
    const taken = await listen(0);
    const lines: string[] = [];
    const server = await startNoting(
      'Demo site',
      portOf(taken),
      async (port) => {
        const s = await listen(port);
        return { port: portOf(s), close: () => new Promise<void>((done) => s.close(() => done())) };
      },
      (line) => lines.push(line),
    );
    try {
      expect(server.port).not.toBe(portOf(taken));
      expect(lines).toEqual([
        `Demo site: port ${portOf(taken)} is taken, so it runs on ${server.port} instead`,
      ]);
    } finally {
      // Both servers are closed even when an expectation fails, since a listening server keeps the
      // process alive.
      await server.close();
      await new Promise<void>((done) => taken.close(() => done()));
    }
  });
});
