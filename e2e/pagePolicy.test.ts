import { scriptHash, withPagePolicy } from '../scripts/pagePolicy';
import { openApp, visibleText, type App } from './harness';

type Violation = { directive: string; blocked: string; policy: string };

// Records every violation of the page's policy from its first script on (the listener itself is
// put in by the browser's tools, which the policy does not hold).
async function watchViolations(app: App): Promise<() => Promise<Violation[]>> {
  await app.page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        policy: event.originalPolicy,
      }),
    );
  });
  await app.page.reload();
  return () => app.page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

function policyOf(app: App): Promise<string | undefined> {
  return app.page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')?.content,
  );
}

describe("the page's Content-Security-Policy", () => {
  it('lets the app start with no violation, and refuses an injected inline script, a foreign script and eval', async () => {
    const app = await openApp();
    const violations = await watchViolations(app);
    await visibleText(app.page, 'Home').waitFor();

    const policy = await policyOf(app);
    // Scripts of its own origin, and the page's own inline scripts by their hashes, nothing else.
    const inline = await app.page.evaluate(() =>
      [...document.querySelectorAll('script:not([src])')].map((script) => script.textContent ?? ''),
    );
    expect(policy).toContain(`script-src ${["'self'", ...inline.map(scriptHash)].join(' ')};`);
    expect(policy).toContain(`connect-src 'self' ${new URL(app.siteUrl).origin};`);
    expect(policy).not.toContain('unsafe-eval');
    expect(await violations()).toEqual([]);
    expect(app.consoleErrors()).toEqual([]);

    // Each runs as the page's own code: what the browser's tools evaluate is exempt from eval's rule.
    await app.page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__ran = "inline";';
      document.body.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'http://127.0.0.1:1/x.js';
      document.body.append(foreign);
      setTimeout(() => {
        try {
          (0, eval)('window.__ran = "eval";');
        } catch {
          // Refused: an EvalError.
        }
      });
    });
    await app.page.waitForFunction(
      () => (window as unknown as { __violations: Violation[] }).__violations.length >= 3,
    );
    const refused = (await violations()).sort((a, b) => (a.blocked < b.blocked ? -1 : 1));
    expect(refused).toEqual([
      { directive: 'script-src', blocked: 'eval', policy },
      { directive: 'script-src-elem', blocked: 'http://127.0.0.1:1/x.js', policy },
      { directive: 'script-src-elem', blocked: 'inline', policy },
    ]);
    expect(await app.page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    // The browser stopped the foreign script for the policy, before the harness's block of other hosts.
    expect(app.failedRequests()).toContain('http://127.0.0.1:1/x.js (csp)');
  });

  // The policy the build gives the page must let exactly the inline scripts it names run.
  it('runs an inline script the policy allows by its hash, and refuses one it does not name', async () => {
    const app = await openApp();
    const served = await (await fetch(app.appUrl)).text();
    const named = '<script>window.__named = true;</script>';
    const page = withPagePolicy(served.replace('</head>', `${named}</head>`), app.siteUrl).replace(
      '</head>',
      '<script>window.__unnamed = true;</script></head>',
    );
    await app.page.route(
      (url) => url.href === app.appUrl,
      (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: page }),
    );
    await app.page.reload();
    await visibleText(app.page, 'Home').waitFor();

    expect(
      await app.page.evaluate(() => {
        const flags = window as unknown as { __named?: boolean; __unnamed?: boolean };
        return { named: flags.__named === true, unnamed: flags.__unnamed === true };
      }),
    ).toEqual({ named: true, unnamed: false });
  });
});
