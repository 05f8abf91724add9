/**
 * `npx tsx bench/compare.ts SITE_URL DIR...`: cold starts of several web exports (all built against
 * the demo site at SITE_URL) and of the baseline page, taking turns run by run, timed as the bench
 * times the first headline. For weighing changes against each other on a busy machine.
 *
 *   BENCH_RUNS=7           runs per build
 *   BENCH_NETWORK=phone    under the phone network profile as well as CPU 4x
 */
import { execFileSync } from 'node:child_process';

import { closeSession, launchBrowser, openSession, scriptSeconds, waitFound } from './browser';
import { LATEST_REQUEST, shownTitle, type SitePost } from './context';
import { applyNetwork, baselinePage, CPU_THROTTLE, PHONE_NETWORK } from './figures/headline';
import { serveBuild } from './serve';
import { median } from './stats';

async function main() {
  const [siteUrl, ...dirs] = process.argv.slice(2);
  if (!siteUrl || dirs.length === 0) throw new Error('usage: compare.ts SITE_URL DIR...');
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const network = process.env.BENCH_NETWORK === 'phone' ? PHONE_NETWORK : null;
  const latest = (await (await fetch(siteUrl + LATEST_REQUEST)).json()) as SitePost[];
  const title = shownTitle(latest[0]);
  if (!title) throw new Error('no first title');
  const browser = await launchBrowser();
  const servers = await Promise.all(
    dirs.map((d) => serveBuild(d, { 'baseline.html': baselinePage(siteUrl) })),
  );
  const targets = [
    ...dirs.map((d, i) => ({ name: d, url: servers[i].url })),
    { name: 'baseline', url: `${servers[0].url}__bench/baseline.html` },
  ];
  const ms = new Map<string, number[]>(targets.map((t) => [t.name, []]));
  const script = new Map<string, number[]>(targets.map((t) => [t.name, []]));
  for (let run = 0; run < runs; run++) {
    const load = execFileSync('uptime', { encoding: 'utf8' })
      .trim()
      .replace(/.*load average: /, '');
    const line: string[] = [];
    for (const t of run % 2 === 0 ? targets : [...targets].reverse()) {
      const session = await openSession(browser, {
        watches: [{ key: 'headline', text: title, inViewport: true }],
        cpuThrottle: CPU_THROTTLE,
      });
      try {
        await session.cdp.send('Performance.enable');
        if (network) await applyNetwork(session.cdp, network);
        await session.page.goto(t.url, { waitUntil: 'commit' });
        const found = await waitFound(session.page, 'headline', 60_000);
        const s = (await scriptSeconds(session.cdp)) * 1000;
        if (found) {
          ms.get(t.name)!.push(found.paintedAt);
          script.get(t.name)!.push(s);
        }
        line.push(
          `${t.name.split('/').at(-1)} ${found ? found.paintedAt.toFixed(0) : 'failed'} (${s.toFixed(0)})`,
        );
      } finally {
        await closeSession(session);
      }
    }
    process.stdout.write(`run ${run + 1} [load ${load}]: ${line.join(', ')}\n`);
  }
  const base = median(ms.get('baseline')!);
  for (const t of targets) {
    const m = median(ms.get(t.name)!);
    process.stdout.write(
      `${t.name}: median ${m.toFixed(0)} ms (${(m / base).toFixed(2)}x), script ${median(script.get(t.name)!).toFixed(0)} ms\n`,
    );
  }
  await Promise.all(servers.map((s) => s.close()));
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
