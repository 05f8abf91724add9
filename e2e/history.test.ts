/*
 * Drives the served build in Chromium to check that screens, the address bar and the browser's
 * history move together, and which requests a way into a screen costs. Each test opens its own
 * app, so it starts with fresh storage and an empty request log. That log keeps growing through
 * reloads and Back, so a check at the end speaks for the whole visit. A click can return before
 * the next screen is up, so the tests wait for its text or address first.
 */
import type { Page } from 'playwright-core';

import { checkStartRequests } from '../bench/startRequests';
import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, until, visibleText, type App } from './harness';

const showcase = 'How our stories look: a guide to every part of an article';
const showcaseId = demoFacts.showcasePostId;
/**
 * Compared as a whole string with the request log, so the order and form of the query must match
 * the app's exactly.
 */
const onePost = `wp-json/wp/v2/posts/${showcaseId}?_embed`;
const newest = 'The mayor\u2019s office wins funding for three new cycle lanes';
const aboutText = /^Quillfeed is the daily newspaper of Corvanta and the Kelvora valley\./;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Callers read the address or reload right after this, so it returns only once the article's
 * bookmark button is visible.
 */
async function openShowcase(app: App) {
  await visibleText(app.page, showcase).click();
  await visibleText(app.page, 'Corvanta').waitFor();
  await byLabel(app.page, 'Bookmark this article').waitFor();
}

describe('addresses and browser history', () => {
  it('a cold start at the start address sends the home tab’s start requests and no more', async () => {
    const app = await openApp();
    await visibleText(app.page, showcase).waitFor();
    // `missing` is settled as soon as it is empty, but nothing signals that no further request
    // will come, so `extra` is judged only after a fixed pause.
    await until('the start requests', () => checkStartRequests(app.siteRequests()).missing.length === 0);
    // Late extras would come within the start's first moments.
    await new Promise((r) => setTimeout(r, 2000));
    expect(checkStartRequests(app.siteRequests())).toMatchObject({ ok: true, extra: [] });
    expect(pathOf(app.page)).toBe('/');
  });

  it('each screen has its address; Back pops one screen, Forward pushes it again', async () => {
    const app = await openApp();
    const { page } = app;
    await openShowcase(app);
    expect(pathOf(page)).toBe(`/article/${showcaseId}`);

    await visibleText(page, 'Latest Updates').scrollIntoViewIfNeeded();
    await visibleText(page, newest).click();
    // The headline was already visible in the first article's Latest Updates, so its text would
    // prove nothing here; the changed address does.
    await until('the second article', () => pathOf(page) === `/article/${demoFacts.newestPostId}`);

    await page.goBack();
    await until('the first article', () => pathOf(page) === `/article/${showcaseId}`);
    await visibleText(page, showcase).waitFor();
    await page.goBack();
    await byLabel(page, 'Search').waitFor();
    expect(pathOf(page)).toBe('/');

    await page.goForward();
    await visibleText(page, showcase).waitFor();
    expect(pathOf(page)).toBe(`/article/${showcaseId}`);
    // The record came back with the screen: nothing is fetched by id.
    expect(app.siteRequests()).not.toContain(onePost);

    // The app's own back button keeps the address in step.
    await byLabel(page, 'Back').click();
    await until('home', () => pathOf(page) === '/');
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a reload on an article shows it again, fetched by its id alone; its Back leads home', async () => {
    const app = await openApp();
    const { page } = app;
    await openShowcase(app);
    await page.reload();
    await visibleText(page, showcase).waitFor();
    await visibleText(page, 'Corvanta').waitFor();
    await visibleText(page, 'A second-level heading').waitFor();
    // The slash after `posts` picks fetches by id and leaves list requests (`posts?...`) out. The
    // log spans the first opening and the reload, so a single entry also shows that opening from
    // the home list fetched nothing by id.
    expect(app.siteRequests().filter((r) => r.startsWith('wp-json/wp/v2/posts/'))).toEqual([onePost]);

    await byLabel(page, 'Back').click();
    await byLabel(page, 'Search').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(app.consoleErrors()).toEqual([]);
  });

  it('an article address the site does not know says so', async () => {
    const app = await openApp({ path: 'article/999999' });
    await visibleText(app.page, 'This article could not be found.').waitFor();
    expect(app.siteRequests()).toContain('wp-json/wp/v2/posts/999999?_embed');
  });

  it('About Us survives a reload, and browser Back is its way home', async () => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, 'Menu').click();
    await byLabel(page, 'About Us').click();
    await visibleText(page, aboutText).waitFor();
    expect(pathOf(page)).toBe('/about');

    await page.reload();
    await visibleText(page, aboutText).waitFor();
    expect(pathOf(page)).toBe('/about');

    await page.goBack();
    await byLabel(page, 'Search').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByText(aboutText).filter({ visible: true }).count()).toBe(0);
  });

  // Paths are written percent-encoded because `pathname` stays encoded:
  // `search/fish%20%26%20chips` is compared as is, while the heading shows the decoded `fish &
  // chips`.
  it.each([
    ['category/16/Business', 'Business', 'wp-json/wp/v2/posts?per_page=10&_embed&categories=16&page=1'],
    ['latest', 'Latest', 'wp-json/wp/v2/posts?per_page=10&_embed&page=1'],
    [
      'search/fish%20%26%20chips',
      'Search : fish & chips',
      'wp-json/wp/v2/posts?per_page=30&_embed&order=asc&search=fish%20%26%20chips',
    ],
  ])('/%s opens its screen with its own request', async (path, heading, request) => {
    const app = await openApp({ path });
    await visibleText(app.page, heading).waitFor();
    await until(request, () => app.siteRequests().includes(request));
    expect(pathOf(app.page)).toBe(`/${path}`);
  });
  it('a sideways swipe on the home tabs, past their ends, never walks the browser’s history', async () => {
    const app = await openApp();
    const { page } = app;
    await openShowcase(app);
    await byLabel(page, 'Back').click();
    await visibleText(page, newest).waitFor();
    // Both values are needed: walking to another entry leaves `history.length` as it was but can
    // change the path, while a pushed entry can keep the path.
    const before = await page.evaluate(() => [history.length, location.pathname]);
    // Neither the page nor the pager hands a sideways overscroll on to the browser's Back and Forward.
    const overscroll = await page.evaluate(() => {
      const pager = document.querySelector('[data-testid="home-pages"]') as HTMLElement;
      return [document.documentElement, document.body, pager].map(
        (e) => getComputedStyle(e).overscrollBehaviorX,
      );
    });
    expect(overscroll).toEqual(['none', 'none', 'contain']);
    // Past the first tab, then past the last one.
    const pager = page.getByTestId('home-pages');
    // The wheel goes to whatever is under the mouse. On the first page -3000 has nowhere to go;
    // 20000 is there to use up the travel to the last page, so that 3000 pushes beyond that end.
    await pager.hover();
    await page.mouse.wheel(-3000, 0);
    await page.mouse.wheel(20000, 0);
    await page.mouse.wheel(3000, 0);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => [history.length, location.pathname])).toEqual(before);
    expect(app.consoleErrors()).toEqual([]);
  });
});
