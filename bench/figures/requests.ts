/** Start requests: what the site's own log holds 10 s after a cold start of the app. */
import { closeSession, openSession } from '../browser';
import { evidence, type BenchContext } from '../context';
import { failed, measured, type Figure } from '../stats';
import { checkStartRequests, expectedStartRequests } from '../startRequests';

const WINDOW_MS = 10_000;

export async function startRequests(ctx: BenchContext): Promise<Figure[]> {
  const name = 'start requests';
  await ctx.site.reset();
  const session = await openSession(ctx.browser);
  try {
    await session.page.goto(ctx.app.url, { waitUntil: 'commit' });
    // Read over the protocol, not by a predicate given as text: the page's policy allows no eval.
    const deadline = Date.now() + WINDOW_MS + 10_000;
    while (
      Date.now() < deadline &&
      ((await session.page.evaluate('performance.now()')) as number) < WINDOW_MS
    )
      await session.page.waitForTimeout(100);
    const log = await ctx.site.requests();
    const base = new URL(ctx.site.url).pathname;
    const api = log.filter((r) => r.path.startsWith(`${base}wp-json`) || r.path.includes('rest_route='));
    // A request with a custom header would need a preflight: that is a request too.
    const sent = api.map((r) =>
      r.method === 'GET' ? r.path.slice(base.length) : `${r.method} ${r.path.slice(base.length)}`,
    );
    const check = checkStartRequests(sent);
    const deviations = check.missing.length + check.extra.length;
    const expectedCount = expectedStartRequests.reduce((n, e) => n + e.times, 0);
    const parts = [
      `${sent.length} API request(s) sent, ${expectedCount} expected`,
      check.missing.length > 0 ? `missing: ${check.missing.join(', ')}` : '',
      check.extra.length > 0 ? `not expected: ${check.extra.join(', ')}` : '',
    ].filter((p) => p !== '');
    if (sent.length === 0) await evidence(ctx, session.page, 'start-requests');
    return [
      measured(name, deviations, 'count', 0, {
        summary: parts.join('; '),
        sent,
        otherRequests: log.length - api.length,
        missing: check.missing,
        extra: check.extra,
      }),
    ];
  } catch (error) {
    return [failed(name, 'count', 0, `could not watch the start: ${(error as Error).message}`)];
  } finally {
    await closeSession(session);
  }
}
