import type { Page } from 'playwright-core';

import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, visibleText, type OpenAppOptions } from './harness';

const showcase = 'How our stories look: a guide to every part of an article';
const newest = 'The mayor\u2019s office wins funding for three new cycle lanes';
const scan = (page: number) => `wp-json/wp/v2/posts?per_page=10&_embed&page=${page}`;

async function openBookmarks(page: Page) {
  await byLabel(page, 'Menu').click();
  await byLabel(page, 'Bookmark').click();
  await visibleText(page, 'Bookmark').waitFor();
}

async function appWith(options: OpenAppOptions = {}) {
  const app = await openApp(options);
  await visibleText(app.page, newest).waitFor();
  return app;
}

describe('bookmarks', () => {
  it('bookmark an article, find it from the side menu, keep it over a reload, then remove it', async () => {
    const app = await appWith();
    const { page } = app;
    await visibleText(page, showcase).click();
    await byLabel(page, 'Bookmark this article').click();
    await byLabel(page, 'Remove bookmark').waitFor();
    expect((await app.storage()).bookmark).toBe(`[${demoFacts.showcasePostId}]`);

    await byLabel(page, 'Back').click();
    await openBookmarks(page);
    await visibleText(page, showcase).waitFor();
    expect(app.siteRequests()).toContain(scan(1));

    // A reload shows the bookmarks again, scanned afresh from the stored list.
    await page.reload();
    await visibleText(page, showcase).waitFor();
    expect((await app.storage()).bookmark).toBe(`[${demoFacts.showcasePostId}]`);
    await visibleText(page, showcase).click();
    await byLabel(page, 'Remove bookmark').click();
    await byLabel(page, 'Bookmark this article').waitFor();
    expect((await app.storage()).bookmark).toBe('[]');

    // The list below was scanned before the change; a new visit scans afresh and finds nothing.
    await byLabel(page, 'Back').click();
    await visibleText(page, showcase).waitFor();
    const scanned = page.waitForResponse((r) => r.url().endsWith(scan(1)));
    await openBookmarks(page);
    await scanned;
    await page.getByLabel('Loading').filter({ visible: true }).waitFor({ state: 'hidden' });
    expect(await page.getByText(showcase).filter({ visible: true }).count()).toBe(0);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('lists the bookmarks of a page in the order they were made, not the site’s', async () => {
    const app = await appWith({
      storage: { bookmark: `[${demoFacts.showcasePostId},${demoFacts.newestPostId}]` },
    });
    await openBookmarks(app.page);
    await visibleText(app.page, newest).waitFor();
    const order = await app.page
      .getByText(new RegExp(`^(${showcase}|${newest})$`))
      .filter({ visible: true })
      .allTextContents();
    expect(order).toEqual([showcase, newest]);
  });

  it('a stored value that is not a list shows no bookmarks, and bookmarking does not write over it', async () => {
    const app = await appWith({ storage: { bookmark: 'not a list' } });
    const { page } = app;
    const scanned = page.waitForResponse((r) => r.url().endsWith(scan(1)));
    await openBookmarks(page);
    await scanned;
    await page.getByLabel('Loading').filter({ visible: true }).waitFor({ state: 'hidden' });
    expect(await page.getByText(showcase).filter({ visible: true }).count()).toBe(0);

    await byLabel(page, 'Menu').click();
    await byLabel(page, 'Home').click();
    await visibleText(page, showcase).click();
    await byLabel(page, 'Bookmark this article').click();
    await byLabel(page, 'Remove bookmark').waitFor();
    expect((await app.storage()).bookmark).toBe('not a list');
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a failed scan keeps the spinner and logs the error itself', async () => {
    const app = await appWith({ storage: { bookmark: `[${demoFacts.showcasePostId}]` } });
    app.setFaults({ match: scan(1), mode: 'close' });
    const logged = app.page.waitForEvent('console', (line) => line.type() === 'error');
    await openBookmarks(app.page);
    await logged;
    expect(await byLabel(app.page, 'Loading').isVisible()).toBe(true);
    expect(app.consoleErrors()).toEqual([
      expect.stringMatching(/^Bookmark scan of page 1 failed: TypeError: /),
    ]);
  });
});
