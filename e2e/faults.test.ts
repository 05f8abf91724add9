/**
 * A bad moment stays local: screen code that fails to load, and a site that takes requests and never
 * answers, each end in a clear line with "Try again", and the app goes on once the link is back.
 */
import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, visibleText } from './harness';

const showcase = 'How our stories look: a guide to every part of an article';
const searchPath = 'wp-json/wp/v2/posts?per_page=30&_embed&order=asc&search=';

describe('faults', () => {
  it('screen code that fails to load: the header at once, the line and "Try again", then the screen once the connection is back', async () => {
    const app = await openApp({ appFaults: /ArticleScreen-[^/]*\.js$/ });
    const { page } = app;
    await visibleText(page, showcase).click();
    // The article's header stands, with its way back and home, above the failure line.
    await visibleText(page, 'This page could not be shown.').waitFor();
    await visibleText(page, 'Corvanta').waitFor();
    expect(await byLabel(page, 'Back').count()).toBe(1);
    expect(await byLabel(page, 'Home').count()).toBe(1);

    // Asked again on "Try again" once the connection is back, not kept failed for the visit.
    app.setAppFaults(null);
    await byLabel(page, 'Try again').click();
    await visibleText(page, 'Latest Updates').waitFor();
    await visibleText(page, showcase).waitFor();
    expect(await visibleText(page, 'This page could not be shown.').count()).toBe(0);
    expect(
      app.consoleErrors().filter((line) => !/ArticleScreen|dynamically|Loading chunk|load/i.test(line)),
    ).toEqual([]);
  });

  it('a failed load is tried again on the next opening', async () => {
    const app = await openApp({ appFaults: /ArticleScreen-[^/]*\.js$/ });
    const { page } = app;
    await visibleText(page, showcase).click();
    await visibleText(page, 'This page could not be shown.').waitFor();
    await byLabel(page, 'Back').click();

    app.setAppFaults(null);
    await visibleText(page, showcase).click();
    await visibleText(page, 'Latest Updates').waitFor();
    expect(await visibleText(page, 'This page could not be shown.').count()).toBe(0);
  });

  it('a site that never answers: the search says it could not reach the site, and "Try again" works once the site is back', async () => {
    const app = await openApp({ faults: { match: 'search=', mode: 'hang' } });
    const { page } = app;
    await byLabel(page, 'Search').click();
    const field = byLabel(page, 'Search term');
    await field.fill(demoFacts.searches.single.term);
    await field.press('Enter');
    await byLabel(page, 'Loading').waitFor();
    // The request's time limit (15 s) makes the hung request a network failure.
    await visibleText(page, 'Could not reach the site.').waitFor({ timeout: 25_000 });

    app.setFaults(null);
    await byLabel(page, 'Try again').click();
    await visibleText(page, demoFacts.titles.hashtag.shown).waitFor();
    expect(app.siteRequests().filter((r) => r.startsWith(searchPath))).toHaveLength(2);
  }, 60_000);

  it('a hung home: the lists give up at the time limit and fill in once the site is back', async () => {
    const app = await openApp({ faults: { mode: 'hang' } });
    const { page } = app;
    await page.waitForTimeout(17_000);
    app.setFaults(null);
    // Requests sent after the hung ones reach the site and are answered.
    await byLabel(page, 'Search').click();
    const field = byLabel(page, 'Search term');
    await field.fill(demoFacts.searches.single.term);
    await field.press('Enter');
    await visibleText(page, demoFacts.titles.hashtag.shown).waitFor();
  }, 60_000);
});

describe('a hostile post', () => {
  it('markup nested thousands deep shows its text, and styles cannot cover the controls or leave the column', async () => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, 'Search').click();
    const field = byLabel(page, 'Search term');
    await field.fill(demoFacts.hostilePost.term);
    await field.press('Enter');
    await visibleText(page, 'Quillmark test: a post with hostile markup').click();
    for (const deepest of ['Deepest quote', 'Deepest span', 'Deepest list item'])
      await page.getByText(`${deepest}: the text still reads.`).first().waitFor({ state: 'attached' });

    // The red line stays inside the window, however wide it asked to be.
    const line = visibleText(page, 'A wide, red, bold, centred line that must stay in its column.');
    await line.scrollIntoViewIfNeeded();
    const box = await line.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 412).toBe(true);

    // A tap on the bookmark toggle reaches the toggle, not the invisible link.
    await page.evaluate(() => window.scrollTo(0, 0));
    await byLabel(page, 'Bookmark this article').click();
    await byLabel(page, 'Remove bookmark').waitFor();
    expect((await app.storage()).bookmark).toBe(`[${demoFacts.hostilePost.id}]`);
    expect(app.requests().some((url) => url.startsWith('tel:'))).toBe(false);
    expect(app.consoleErrors()).toEqual([]);
  });
});
