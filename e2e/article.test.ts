import type { Page } from 'playwright-core';

import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, phoneViewport, until, visibleText, type App } from './harness';

const showcase = 'How our stories look: a guide to every part of an article';
const newest = 'The mayor\u2019s office wins funding for three new cycle lanes';
const latestStrip = 'wp-json/wp/v2/posts?per_page=10&_embed';

/** The home tab's latest list holds the showcase post, whose body has every element an article may hold. */
async function openShowcase(): Promise<{ app: App; page: Page }> {
  const app = await openApp();
  await visibleText(app.page, showcase).click();
  await visibleText(app.page, 'Corvanta').waitFor();
  return { app, page: app.page };
}

describe('article', () => {
  it('opened from the home tab shows its section, title, date and body, captions gone and line breaks as spaces', async () => {
    const { app, page } = await openShowcase();
    await visibleText(page, showcase).waitFor();
    await visibleText(page, / AGO$/).waitFor();
    // A source line break is white space, as on a web page: words on either side stay apart (one
    // typed in the middle of a word splits it, as a browser shows it); a break element breaks the line.
    await visibleText(
      page,
      /in the mid dle of a word, and one after a full stop\. Then a manual break:/,
    ).waitFor();
    await visibleText(
      page,
      /Windows line endings too: this line follows a carriage return and line feed, and this one/,
    ).waitFor();
    await visibleText(page, 'A second-level heading').waitFor();
    await visibleText(page, /^Entities in the body: fish & chips, 5 < 10 > 2/).waitFor();
    for (const hidden of [
      'A caption block: the image and its caption sit in a div.',
      'A figure with its figcaption.',
      'A stray caption paragraph.',
      'Sponsored: a block the app hides.',
    ])
      expect(await page.getByText(hidden).filter({ visible: true }).count()).toBe(0);

    // Frames are as wide as the window minus 30, whatever their attributes said, and in its middle.
    const frames = page.locator('iframe');
    await frames.first().waitFor();
    expect(await frames.count()).toBe(2);
    for (const frame of await frames.all()) {
      const box = await frame.boundingBox();
      expect([box?.x, box?.width]).toEqual([15, phoneViewport.width - 30]);
    }

    // No picture of the body runs past the window's edge.
    const body = page.getByTestId('article-body');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="image-success"]').length >= 3);
    const rights = await body
      .locator('[data-testid="image-success"]')
      .evaluateAll((images) => images.map((i) => i.getBoundingClientRect().right));
    expect(Math.max(...rights)).toBeLessThanOrEqual(phoneViewport.width);

    expect(app.siteRequests()).toContain(latestStrip);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('names the browser tab after its post, decoded as the article shows it', async () => {
    // Opened by its address, the tab keeps the scene's name while the post is on its way.
    const id = demoFacts.newestPostId;
    const post = `wp-json/wp/v2/posts/${id}?_embed`;
    const app = await openApp({ path: `article/${id}`, faults: { match: post, mode: 'hang' } });
    const { page } = app;
    await until('the post request', () => app.siteRequests().includes(post));
    expect(await page.title()).toBe('News Details - Quillfeed');

    app.setFaults(null);
    await page.reload();
    await visibleText(page, newest).waitFor();
    await page.waitForFunction((title) => document.title === title, `${newest} - Quillfeed`);

    // Home, and an article pushed from a list with its whole record.
    await byLabel(page, 'Home').click();
    await page.waitForFunction(() => document.title === 'Quillfeed');
    await visibleText(page, showcase).click();
    await page.waitForFunction((title) => document.title === title, `${showcase} - Quillfeed`);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('has its body right under its headline: a banner that cannot load takes no room', async () => {
    const { app, page } = await openShowcase();
    const headline = page.getByRole('heading', { name: showcase });
    const body = page.getByTestId('article-body');
    await body.waitFor();
    const [top, bottom] = await Promise.all([body.boundingBox(), headline.boundingBox()]);
    // The headline's own margin is all that lies between them.
    expect(top!.y - (bottom!.y + bottom!.height)).toBeLessThanOrEqual(12);
    // The banners still say why they are empty.
    expect(app.consoleMessages().map((l) => l.text)).toContain(
      'Ad failed to load because of:Banner ads are not available in the web build',
    );
  });

  it('opens a link to another site, but neither a script link nor an address without a scheme', async () => {
    const { app, page } = await openShowcase();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await visibleText(page, 'a script link that must do nothing').click();
    await visibleText(page, 'a relative one').click();
    await visibleText(page, 'one without a leading slash').click();
    expect(app.context.pages()).toHaveLength(1);

    // The other site opens in a tab of its own (the harness keeps it from leaving the machine).
    const away = app.context.waitForEvent('page');
    await visibleText(page, 'another site').click();
    await away;
    expect(app.strayRequests()).toEqual(['https://www.example.org/']);
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(`${app.appUrl}article/${demoFacts.showcasePostId}`);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('share says why when the browser has no share sheet', async () => {
    const { page } = await openShowcase();
    const alerted = new Promise<string>((said) =>
      page.once('dialog', (dialog) => {
        said(dialog.message());
        void dialog.dismiss();
      }),
    );
    await byLabel(page, 'Share').click();
    expect(await alerted).toBe('Sharing is not available in this browser');
    await visibleText(page, showcase).waitFor();
  });

  it('the strip’s first card opens the newest post; back returns to the first article with its toggle as it was', async () => {
    const { app, page } = await openShowcase();
    await byLabel(page, 'Bookmark this article').click();
    await byLabel(page, 'Remove bookmark').waitFor();

    await visibleText(page, 'Latest Updates').scrollIntoViewIfNeeded();
    await visibleText(page, newest).click();
    await visibleText(page, /^The mayor.s office wins funding/).waitFor();
    await byLabel(page, 'Bookmark this article').waitFor();

    await byLabel(page, 'Back').click();
    await visibleText(page, showcase).waitFor();
    await byLabel(page, 'Remove bookmark').waitFor();
    expect((await app.storage()).bookmark).toBe(`[${demoFacts.showcasePostId}]`);
  });

  it('the home button leaves the article for the home screen', async () => {
    const { page } = await openShowcase();
    // The article drawn whole (its controls over the picture are in) before the reader presses.
    await byLabel(page, 'Share').waitFor();
    await byLabel(page, 'Home').click();
    await byLabel(page, 'Search').waitFor();
    expect(await byLabel(page, 'Share').count()).toBe(0);
  });
});
