/*
 * Checks the policy both on a page in memory and on an exported build on disk that goes through
 * the whole finishing step. The tests read the policy back out of the HTML as a map from directive
 * to sources, so they can compare one directive without depending on the rest.
 */
import { finishExport } from './buildWeb';
import { inlineScripts, scriptHash, withPagePolicy, type PolicyDirectives } from './pagePolicy';
import { exportedPage as exported, exportPerTest, exportSiteUrl as siteUrl } from './testing/exportedPage';

// The home screen's first frame is taken from a running app; this page has none.
const noFrame = async () => null;

function policyOf(html: string): PolicyDirectives {
  const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/g)];
  // Every test that reads a policy thereby also checks that the page holds exactly one.
  expect(metas).toHaveLength(1);
  return Object.fromEntries(
    metas[0][1].split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the Content-Security-Policy of the exported page', () => {
  const build = exportPerTest('quillfeed-policy-');
  const page = build.page;

  it('is written once, right after the charset and before every preload and script, also on a reused build', async () => {
    await finishExport(build.dir(), siteUrl, noFrame);
    const first = page();
    await finishExport(build.dir(), siteUrl, noFrame); // a reused build
    expect(page()).toBe(first);
    // Only the inline scripts the build wrote (the service worker's guard) are allowed, by their hashes.
    expect(policyOf(first)['script-src']).toEqual(["'self'", ...inlineScripts(first).map(scriptHash)]);
    const at = first.indexOf('<meta http-equiv="Content-Security-Policy"');
    // The `$` leaves no room for anything between the charset and the policy.
    expect(first.slice(0, at)).toMatch(/<head>\s*<meta charset="utf-8" \/>$/);
    expect(at).toBeLessThan(first.indexOf('<link rel="preload"'));
    expect(at).toBeLessThan(first.indexOf('<script'));
  });

  it.each([
    ['https://news.example.com/', 'https://news.example.com'],
    ['https://News.Example.com:443/wordpress/', 'https://news.example.com'],
    ['http://127.0.0.1:8712/', 'http://127.0.0.1:8712'],
  ])('lets the page ask the site %s at its origin only', (site, origin) => {
    expect(policyOf(withPagePolicy(exported, site))['connect-src']).toEqual(["'self'", origin]);
  });

  it('gives the policy of the present site to a build made for another', () => {
    // The inner call leaves a policy for port 8712, which the outer one must remove before it
    // writes its own.
    const again = withPagePolicy(withPagePolicy(exported, 'http://127.0.0.1:8712/'), siteUrl);
    expect(policyOf(again)['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8710']);
  });

  it('allows an inline script by the hash of its exact text, and only the inline ones', () => {
    // The pair the CSP standard gives as its example.
    const html = exported.replace(
      '</body>',
      `<script>alert('Hello, world.');</script><script type="module" src="/x.js"></script></body>`,
    );
    expect(inlineScripts(html)).toEqual(["alert('Hello, world.');"]);
    // The hash covers the text between the tags only, so one changed space would give another
    // source.
    expect(policyOf(withPagePolicy(html, siteUrl))['script-src']).toEqual([
      "'self'",
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    ]);
  });

  it('fails on a page with no head to hold the policy', () => {
    // Without a head the call throws rather than return a page that has no policy.
    expect(() => withPagePolicy('<body></body>', siteUrl)).toThrow('<head>');
  });
});
