/*
 * Checks a fresh start of the app in a real browser, each test opening its own through the
 * harness. Two wait for the home scene and then read what the harness recorded; the third takes
 * the icon and manifest addresses from the page and fetches them from the test process.
 */
import { openApp, visibleText } from './harness';

describe('start-up', () => {
  it('shows the home scene without an error, and asks no host but its own and the content site', async () => {
    const app = await openApp();

    await visibleText(app.page, 'Home').waitFor();

    expect(app.consoleErrors()).toEqual([]);
    expect(app.strayRequests()).toEqual([]);
    expect(app.failedRequests()).toEqual([]);
    // The first recorded request must be the page itself.
    expect(app.requests()[0]).toBe(app.appUrl);
  });

  it('starts the same way at an address inside the app (a reload of a deep link)', async () => {
    const app = await openApp({ path: 'news/some-story/' });

    await visibleText(app.page, 'Home').waitFor();
    expect(app.consoleErrors()).toEqual([]);
    expect(app.failedRequests()).toEqual([]);
  });

  it('names its icon and web manifest, whose icons are there in their sizes', async () => {
    const app = await openApp();
    // The `href` properties give absolute addresses, which `fetch` needs outside the page.
    const links = await app.page.evaluate(() => ({
      icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      theme: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    }));
    expect(links.theme).toBe('#e74c3c');
    const manifest = (await (await fetch(links.manifest!)).json()) as {
      name: string;
      short_name: string;
      theme_color: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect([manifest.name, manifest.short_name, manifest.theme_color]).toEqual([
      'Quillfeed',
      'Quillfeed',
      '#e74c3c',
    ]);
    const pngSize = async (url: string) => {
      const reply = await fetch(url);
      const bytes = Buffer.from(await reply.arrayBuffer());
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
      // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
      // width sits at byte 16 and height at 20, both big-endian.
      return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
    };
    expect(await pngSize(links.icon!)).toBe('48x48');
    // A relative `src` resolves against the manifest's address; `Promise.all` keeps the icons'
    // order for the comparison below.
    const sizes = await Promise.all(manifest.icons.map((i) => pngSize(new URL(i.src, links.manifest).href)));
    expect(sizes).toEqual(manifest.icons.map((i) => i.sizes));
    expect(sizes).toContain('512x512');
  });
});
