// The page draws the home screen's first frame and the latest rows itself, before the app's scripts
// have come; the app takes over with the same pixels and does not lose a row tapped meanwhile.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { decode } from 'html-entities';

import { wholeWaitMs } from '../scripts/firstFrameInline';
import { openApp, siteControl, tabByName, until, visibleText, type App } from './harness';

const allScripts = /^\/_expo\/static\/js\//;
// The runtime, the code the bundles share and the entry bundle: what the app needs to take over.
const startScripts = /^\/_expo\/static\/js\/web\/(__expo-metro-runtime|__common|index)-[^/]*\.js$/;
const latest = 'wp-json/wp/v2/posts?per_page=10&_embed&page=1';

type SitePost = { id: number; title: { rendered: string } };

async function latestTitles(app: App): Promise<{ id: number; title: string }[]> {
  const posts = (await (await fetch(app.siteUrl + latest)).json()) as SitePost[];
  return posts.map((post) => ({
    id: post.id,
    title: decode(post.title.rendered, { level: 'html5' }),
  }));
}

const takenOver = (page: Page) =>
  page.evaluate(
    () =>
      (document.getElementById('root')?.childElementCount ?? 0) > 0 &&
      !document.querySelector('[data-first-frame]'),
  );

async function frameReady(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

describe("the page's own first frame", () => {
  beforeAll(() => siteControl.reset());

  it('shows the latest rows before the app runs, and the app takes over with the same pixels', async () => {
    const app = await openApp({ waitForRender: false, holdAppFiles: allScripts });
    const [first] = await latestTitles(app);
    await visibleText(app.page, first.title).waitFor();
    expect(await takenOver(app.page)).toBe(false);
    await frameReady(app.page);
    const before = await app.page.screenshot({ animations: 'disabled' });

    // The app's start scripts only: the later parts of the home tab stay away, so the app's own
    // first frame is what is compared.
    app.releaseAppFiles(startScripts);
    for (let i = 0; i < 200 && !(await takenOver(app.page)); i++) await app.page.waitForTimeout(50);
    expect(await takenOver(app.page)).toBe(true);
    await frameReady(app.page);
    const after = await app.page.screenshot({ animations: 'disabled' });

    if (!before.equals(after)) {
      const dir = join(__dirname, 'artifacts');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'first-frame-before.png'), before);
      writeFileSync(join(dir, 'first-frame-after.png'), after);
    }
    expect(before.equals(after)).toBe(true);
    // The page's request was the app's: the site was asked once for the latest posts.
    expect(app.siteRequests().filter((r) => r === latest)).toHaveLength(1);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('answers a row tapped before the app is up with its article, which the app then shows', async () => {
    const app = await openApp({ waitForRender: false, holdAppFiles: allScripts });
    const [, second] = await latestTitles(app);
    await visibleText(app.page, second.title).click();
    // At once, from the page: the article's address and name, its screen's frame while it loads.
    await app.page.waitForURL(new RegExp(`/article/${second.id}$`), { timeout: 5_000 });
    expect(await app.page.title()).toBe(`${second.title} - Quillfeed`);
    await app.page.getByRole('progressbar').filter({ visible: true }).waitFor();
    expect(await visibleText(app.page, 'Latest Updates').count()).toBe(0);
    expect(await takenOver(app.page)).toBe(false);

    app.releaseAppFiles(/./);
    await app.page.getByLabel('Share', { exact: true }).first().waitFor({ timeout: 20_000 });
    expect(await visibleText(app.page, second.title).count()).toBeGreaterThan(0);
    expect(app.page.url()).toMatch(new RegExp(`/article/${second.id}$`));
    // The post came with the page's own reply: the site was not asked for it again.
    expect(app.siteRequests().filter((r) => r.startsWith(`wp-json/wp/v2/posts/${second.id}`))).toEqual([]);
    // The app's Back leads to the home screen.
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await app.page.waitForURL(/\/$/);
    await visibleText(app.page, 'Latest Updates').first().waitFor();
    expect(app.consoleErrors()).toEqual([]);
  });

  it("goes back to the rows from that article's frame, by its Back or the browser's, before the app is up", async () => {
    const app = await openApp({ waitForRender: false, holdAppFiles: allScripts });
    const [first, second] = await latestTitles(app);
    await visibleText(app.page, second.title).click();
    await app.page.waitForURL(new RegExp(`/article/${second.id}$`), { timeout: 5_000 });
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await app.page.waitForURL(/\/$/, { timeout: 5_000 });
    await visibleText(app.page, first.title).waitFor();
    expect(await app.page.title()).toBe('Quillfeed');

    await visibleText(app.page, first.title).click();
    await app.page.waitForURL(new RegExp(`/article/${first.id}$`), { timeout: 5_000 });
    await app.page.goBack();
    await visibleText(app.page, second.title).waitFor();
    expect(await takenOver(app.page)).toBe(false);

    // The app takes over on the home screen, not on either article.
    app.releaseAppFiles(/./);
    for (let i = 0; i < 200 && !(await takenOver(app.page)); i++) await app.page.waitForTimeout(50);
    expect(await takenOver(app.page)).toBe(true);
    await visibleText(app.page, second.title).waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/');
    expect(app.consoleErrors()).toEqual([]);
  });

  it('shows its header at once and the rest with the rows, or a moment later while they are late', async () => {
    const app = await openApp({
      waitForRender: false,
      holdAppFiles: allScripts,
      faults: { match: latest, mode: 'hang' },
      clock: true,
    });
    // The page's frames wait on the test's clock: nothing is waited for that needs one.
    await app.page.getByLabel('Menu', { exact: true }).filter({ visible: true }).waitFor();
    expect(await app.page.getByRole('tablist').isVisible()).toBe(false);
    expect(await app.page.getByRole('progressbar').filter({ visible: true }).count()).toBe(0);

    await app.page.clock.runFor(wholeWaitMs);
    await tabByName(app.page, 'Home').waitFor({ timeout: 5_000 });
    await app.page.getByRole('progressbar').filter({ visible: true }).waitFor();
    const [first] = await latestTitles(app);
    expect(await visibleText(app.page, first.title).count()).toBe(0);
    expect(await takenOver(app.page)).toBe(false);
  });

  it('opens a tab tapped before the app is up, once it is', async () => {
    const app = await openApp({ waitForRender: false, holdAppFiles: allScripts });
    const [first] = await latestTitles(app);
    await visibleText(app.page, first.title).waitFor();
    await tabByName(app.page, 'Corvanta').click();
    app.releaseAppFiles(/./);
    await until('the Corvanta tab asks for its posts', () =>
      app.siteRequests().some((r) => r.includes('categories=2&page=1')),
    );
    await app.page.getByRole('tab', { name: 'Corvanta', selected: true }).waitFor();
  });

  it('is never shown at an address inside the app, which the app draws itself', async () => {
    const app = await openApp({ path: 'search', waitForRender: false, holdAppFiles: allScripts });
    await app.page.waitForLoadState('domcontentloaded');
    await frameReady(app.page);
    expect(await app.page.getByText('Latest Updates').filter({ visible: true }).count()).toBe(0);
    app.releaseAppFiles(/./);
    await app.page.getByLabel('Search term', { exact: true }).waitFor();
  });
});
