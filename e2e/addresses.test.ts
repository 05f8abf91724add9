/*
 * Opens scenes straight from their address and checks three things: what the reader sees, which
 * requests go to the demo site, and that the console holds no error. Expected names come from the
 * demo facts, or from a reply the test fetches itself and decodes the way a browser reads HTML
 * entities. Names are decoded on screen but stay as received in facts, replies and addresses, so
 * the tests compare both forms.
 */
import { decode } from 'html-entities';

import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, until, visibleText } from './harness';

/**
 * Percent escapes stay as they are in the result, so it has to be compared with an encoded path.
 */
const pathOf = (url: string) => new URL(url).pathname;

// Scenes no control of the app opens are reached in a browser by their addresses.
describe('scenes opened from their address', () => {
  it('the category index lists the categories decoded and a row opens its posts', async () => {
    const app = await openApp({ path: 'categories' });
    const arts = demoFacts.categories[4637].name;
    expect(arts).toBe('Arts &amp; Culture');
    await visibleText(app.page, 'Arts & Culture').waitFor();
    // The count does not wait, so it has to follow the wait for the decoded name: on a page still
    // empty it would be 0 whatever the list shows later.
    expect(await app.page.getByText(arts).count()).toBe(0);
    expect(app.siteRequests()).toContain('wp-json/wp/v2/categories?per_page=50&_embed');

    await byLabel(app.page, demoFacts.categories[9].name).click();
    const posts = 'wp-json/wp/v2/posts?per_page=10&_embed&categories=9&page=1';
    await until(posts, () => app.siteRequests().includes(posts));
    await visibleText(app.page, demoFacts.categories[9].name).waitFor();
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a category with an entity in its name: decoded on screen, kept as received in its address', async () => {
    const app = await openApp({ path: 'categories' });
    const { page } = app;
    await byLabel(page, 'Arts & Culture').click();
    // The name goes in with its entity and is then escaped: `Arts &amp; Culture` becomes
    // `Arts%20%26amp%3B%20Culture`. A name decoded first would give `Arts%20%26%20Culture` and
    // fail here.
    const address = `/category/4637/${encodeURIComponent('Arts &amp; Culture')}`;
    await until('the category address', () => pathOf(page.url()) === address);
    await visibleText(page, 'Arts & Culture').waitFor();

    // The address opens the same screen again, with the same header.
    await page.reload();
    const posts = 'wp-json/wp/v2/posts?per_page=10&_embed&categories=4637&page=1';
    const [newest] = (await (await fetch(app.siteUrl + posts)).json()) as { title: { rendered: string } }[];
    await visibleText(page, decode(newest.title.rendered, { level: 'html5' })).waitFor();
    await visibleText(page, 'Arts & Culture').waitFor();
    expect(pathOf(page.url())).toBe(address);
    expect(await page.getByText('Arts &amp; Culture').count()).toBe(0);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('the category shortcuts show the five categories in reply order', async () => {
    const app = await openApp({ path: 'category-shortcuts' });
    const request = 'wp-json/wp/v2/categories?per_page=5&include=4637,108,33,12,3320&_embed';
    const reply = (await (await fetch(app.siteUrl + request)).json()) as { name: string }[];
    const names = reply.map((c) => decode(c.name, { level: 'html5' }));
    expect(names).toContain('Arts & Culture');
    for (const name of names) await byLabel(app.page, name).waitFor();
    // Positions in the page's text stand for the order on screen.
    const shown = await app.page.evaluate(
      (shownNames) => shownNames.map((n) => document.body.innerText.indexOf(n)),
      names,
    );
    // A copy is sorted, since `sort` works in place and would otherwise change both sides.
    // Positions 40, 90, 75 sort to 40, 75, 90 and fail.
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
    expect(app.siteRequests().filter((r) => r.startsWith('wp-json/wp/v2/categories'))).toEqual([request]);
  });

  it.each(['epaper', 'digital-paper'])('/%s shows the e-paper page in a frame', async (path) => {
    const app = await openApp({ path });
    const frame = app.page.locator('iframe[title="E-paper"]');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${app.siteUrl}epaper/`);
    const paper = app.page.frameLocator('iframe[title="E-paper"]');
    await paper.locator('body').waitFor();
    expect(app.consoleErrors()).toEqual([]);
  });
});
