import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, until, visibleText } from './harness';

// Scenes no control of the app opens are reached in a browser by their addresses.
describe('scenes opened from their address', () => {
  it('the category index lists the categories as received and a row opens its posts', async () => {
    const app = await openApp({ path: 'categories' });
    const arts = demoFacts.categories[4637].name;
    expect(arts).toContain('&amp;');
    await visibleText(app.page, arts).waitFor();
    expect(app.siteRequests()).toContain('wp-json/wp/v2/categories?per_page=50&_embed');

    await byLabel(app.page, demoFacts.categories[9].name).click();
    const posts = 'wp-json/wp/v2/posts?per_page=10&_embed&categories=9&page=1';
    await until(posts, () => app.siteRequests().includes(posts));
    await visibleText(app.page, demoFacts.categories[9].name).waitFor();
    expect(app.consoleErrors()).toEqual([]);
  });

  it('the category shortcuts show the five categories in reply order', async () => {
    const app = await openApp({ path: 'category-shortcuts' });
    const request = 'wp-json/wp/v2/categories?per_page=5&include=4637,108,33,12,3320&_embed';
    const reply = (await (await fetch(app.siteUrl + request)).json()) as { name: string }[];
    for (const { name } of reply) await byLabel(app.page, name).waitFor();
    const shown = await app.page.evaluate(
      (names) => names.map((n) => document.body.innerText.indexOf(n)),
      reply.map((c) => c.name),
    );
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
