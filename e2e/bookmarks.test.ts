/*
 * Follows bookmarks from the article's toggle to the stored list and on to the bookmarks screen,
 * which asks the site for the stored ids. Three records are compared: what is visible, the raw
 * stored text, and the requests made by id. The helpers bring the app to a settled state first,
 * which matters because checks that something is absent do not wait. Faults and stored values are
 * set before the bookmarks screen opens, since it reads the store on a visit.
 */
import type { Page } from 'playwright-core';

import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, visibleText, type App, type OpenAppOptions } from './harness';

const showcase = 'How our stories look: a guide to every part of an article';
const newest = 'The mayor\u2019s office wins funding for three new cycle lanes';
const archive = 'From the archive: the night the harbour lights came on';
/**
 * The ids stay in the order given, so comparing requests also checks their order: ids 7 and 3 give
 * `include=7,3`.
 */
const byIds = (...ids: number[]) => `wp-json/wp/v2/posts?include=${ids.join(',')}&per_page=10&_embed`;
const askedByIds = (app: App) =>
  app.siteRequests().filter((r) => r.startsWith('wp-json/wp/v2/posts?include='));

async function openBookmarks(page: Page) {
  await byLabel(page, 'Menu').click();
  await byLabel(page, 'Bookmark').click();
  await visibleText(page, 'Bookmark').waitFor();
}

/**
 * Waits until the bookmarks screen has read the store and has what it asked for, even when that is
 * nothing: only then does its menu button open the menu. Leaves the menu open.
 */
async function menuOpensOnBookmarks(page: Page) {
  // This row belongs to the side menu, so its presence tells that the menu is open.
  const menuRow = page.getByRole('button', { name: 'Editorial', exact: true });
  // Presses again until the row is there, at most 20 times with half a second of waiting each,
  // about ten seconds in all. The count is taken before each press, so an open menu is not pressed
  // again.
  for (let tries = 0; (await menuRow.count()) === 0; tries++) {
    if (tries === 20) throw new Error('the bookmarks screen’s menu never opened');
    await byLabel(page, 'Menu').click();
    // A timeout here only means that the press came too early, so it is swallowed and the loop
    // tries again.
    await menuRow.waitFor({ timeout: 500 }).catch(() => undefined);
  }
}

/**
 * Waits for the newest post, so a test starts with the home list loaded and a fault set afterwards
 * cannot hit that first request.
 */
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
    // Equality of the whole list also shows that the screen asked just once.
    expect(askedByIds(app)).toEqual([byIds(demoFacts.showcasePostId)]);

    // A reload shows the bookmarks again, asked for afresh from the stored list.
    await page.reload();
    await visibleText(page, showcase).waitFor();
    expect((await app.storage()).bookmark).toBe(`[${demoFacts.showcasePostId}]`);
    await visibleText(page, showcase).click();
    await byLabel(page, 'Remove bookmark').click();
    await byLabel(page, 'Bookmark this article').waitFor();
    expect((await app.storage()).bookmark).toBe('[]');

    // The list below was read before the change; a new visit reads the store afresh, finds no id and
    // asks the site for nothing (an empty `include` would list every post).
    await byLabel(page, 'Back').click();
    await visibleText(page, showcase).waitFor();
    // Earlier visits have already asked by id, so the number is noted here and must be the same
    // after the next visit.
    const asked = askedByIds(app).length;
    await openBookmarks(page);
    await menuOpensOnBookmarks(page);
    // Only visible matches count, as the older list further down may still be in the document with
    // this title.
    expect(await page.getByText(showcase).filter({ visible: true }).count()).toBe(0);
    expect(askedByIds(app)).toHaveLength(asked);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('lists the bookmarks in the order they were made, not the site’s', async () => {
    const app = await appWith({
      storage: { bookmark: `[${demoFacts.showcasePostId},${demoFacts.newestPostId}]` },
    });
    await openBookmarks(app.page);
    await visibleText(app.page, newest).waitFor();
    // Matches come in document order, which gives the order of the list. The titles go into the
    // pattern unescaped, so they must hold no character special to regular expressions.
    const order = await app.page
      .getByText(new RegExp(`^(${showcase}|${newest})$`))
      .filter({ visible: true })
      .allTextContents();
    expect(order).toEqual([showcase, newest]);
    expect(askedByIds(app)).toEqual([byIds(demoFacts.showcasePostId, demoFacts.newestPostId)]);
  });

  it('finds a bookmark far down the site’s list, without a scan of the latest posts', async () => {
    // The archive post is the oldest of hundreds: no first page of the latest posts holds it.
    const oldest = demoFacts.oldestPostId;
    const app = await openApp({ path: `article/${oldest}` });
    const { page } = app;
    await visibleText(page, archive).waitFor();
    await byLabel(page, 'Bookmark this article').click();
    await byLabel(page, 'Remove bookmark').waitFor();
    expect((await app.storage()).bookmark).toBe(`[${oldest}]`);

    // The article was opened by its address, with no list before it; Back is expected to lead to
    // the home screen, where the newest post shows.
    await byLabel(page, 'Back').click();
    await visibleText(page, newest).waitFor();
    await openBookmarks(page);
    await visibleText(page, archive).waitFor();
    expect(askedByIds(app)).toEqual([byIds(oldest)]);
    expect((await app.storage()).bookmark).toBe(`[${oldest}]`);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a stored value that is not a list shows no bookmarks, and bookmarking does not write over it', async () => {
    const app = await appWith({ storage: { bookmark: 'not a list' } });
    const { page } = app;
    await openBookmarks(page);
    await menuOpensOnBookmarks(page);
    expect(await page.getByText(showcase).filter({ visible: true }).count()).toBe(0);
    expect(askedByIds(app)).toEqual([]);

    await byLabel(page, 'Home').click();
    await visibleText(page, showcase).click();
    await byLabel(page, 'Bookmark this article').click();
    await byLabel(page, 'Remove bookmark').waitFor();
    // The toggle did change on screen; only the stored text has to stay as it was.
    expect((await app.storage()).bookmark).toBe('not a list');
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a failed request says the site could not be reached, keeps the menu working, and logs the error itself', async () => {
    const app = await appWith({ storage: { bookmark: `[${demoFacts.showcasePostId}]` } });
    // Set after the home screen has loaded and matched on `include=`, so the request by ids is the
    // one that fails.
    app.setFaults({ match: 'include=', mode: 'close' });
    // Listening starts before the screen opens, so an error logged straight away is not missed.
    const logged = app.page.waitForEvent('console', (line) => line.type() === 'error');
    await openBookmarks(app.page);
    await logged;
    await visibleText(app.page, 'Could not reach the site.').waitFor();
    expect(await byLabel(app.page, 'Loading').count()).toBe(0);
    // One entry and no more: the failure must be logged a single time, with the error's own text
    // after the message.
    expect(app.consoleErrors()).toEqual([
      expect.stringMatching(/^Bookmark request of ids 1-1 failed: TypeError: /),
    ]);
    // The fault has to go before the button is pressed, or the second request would fail like the
    // first.
    app.setFaults(null);
    await byLabel(app.page, 'Try again').click();
    await visibleText(app.page, showcase).waitFor();
  });
});
