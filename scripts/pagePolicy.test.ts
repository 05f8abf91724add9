import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishExport } from './buildWeb';
import { inlineScripts, scriptHash, withPagePolicy, type PolicyDirectives } from './pagePolicy';

// The shape of Expo's single-page export: the charset first, the style reset, scripts at the end.
const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Quillfeed</title>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-0.js" defer></script><script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>`;

const siteUrl = 'http://127.0.0.1:8710/';
// The home screen's first frame is taken from a running app; this page has none.
const noFrame = async () => null;

function policyOf(html: string): PolicyDirectives {
  const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/g)];
  expect(metas).toHaveLength(1);
  return Object.fromEntries(
    metas[0][1].split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the Content-Security-Policy of the exported page', () => {
  let dir: string;
  const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quillfeed-policy-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), exported);
    writeFileSync(join(dir, '_expo/static/js/web/__expo-metro-runtime-0.js'), 'runtime();');
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), '__d(index);');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is written once, right after the charset and before every preload and script, also on a reused build', async () => {
    await finishExport(dir, siteUrl, noFrame);
    const first = page();
    await finishExport(dir, siteUrl, noFrame); // a reused build
    expect(page()).toBe(first);
    // Only the inline scripts the build wrote (the service worker's guard) are allowed, by their hashes.
    expect(policyOf(first)['script-src']).toEqual(["'self'", ...inlineScripts(first).map(scriptHash)]);
    const at = first.indexOf('<meta http-equiv="Content-Security-Policy"');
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
    expect(policyOf(withPagePolicy(html, siteUrl))['script-src']).toEqual([
      "'self'",
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    ]);
  });

  it('fails on a page with no head to hold the policy', () => {
    expect(() => withPagePolicy('<body></body>', siteUrl)).toThrow('<head>');
  });
});
