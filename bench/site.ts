/** The demo site, started in a child process and driven over its control routes. */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { DemoFacts, RequestLogEntry } from '../demo-site/server';
import { repoRoot } from './build';

export type BenchSite = {
  url: string;
  facts: DemoFacts;
  requests(): Promise<RequestLogEntry[]>;
  reset(): Promise<void>;
  /** GET of a path and query below the site address, decoded as JSON. */
  get<T>(pathAndQuery: string): Promise<T>;
  close(): Promise<void>;
};

/**
 * Resolves once the child has printed its first line, a JSON object with the site's address and
 * facts. Rejects if the child cannot be started or exits before that line.
 */
export async function startSite(): Promise<BenchSite> {
  const child: ChildProcess = spawn(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [join(__dirname, 'siteChild.ts')],
    {
      cwd: repoRoot,
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const first = await new Promise<string>((resolve, reject) => {
    // A chunk may end in the middle of the line, so text is gathered until a newline arrives.
    let buffered = '';
    const onData = (chunk: Buffer) => {
      buffered += chunk.toString();
      const nl = buffered.indexOf('\n');
      if (nl >= 0) {
        child.stdout?.off('data', onData);
        resolve(buffered.slice(0, nl));
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`the demo site stopped before it answered (exit ${code})`)),
    );
    child.once('error', reject);
  });
  const { url, facts } = JSON.parse(first) as { url: string; facts: DemoFacts };
  // Listening from here rather than inside `close` means a child that exits early still lets
  // `close` resolve.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const get = async <T>(pathAndQuery: string): Promise<T> => {
    // The path is appended to the address as it stands, so callers pass it without a leading
    // slash, as in `__demo/requests`.
    const res = await fetch(url + pathAndQuery);
    if (!res.ok) throw new Error(`GET ${pathAndQuery}: status ${res.status}`);
    return (await res.json()) as T;
  };
  return {
    url,
    facts,
    get,
    requests: () => get<RequestLogEntry[]>('__demo/requests'),
    reset: async () => {
      await fetch(`${url}__demo/reset`, { method: 'POST' });
    },
    close: async () => {
      // Either the end of stdin or SIGTERM makes the child shut its site down; waiting for the
      // exit confirms that it has.
      child.stdin?.end();
      child.kill('SIGTERM');
      await exited;
    },
  };
}
