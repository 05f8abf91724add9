/*
 * Drives the side menu in a browser: opening and closing it, rows that change the screen, rows
 * that open outside addresses, and sharing. Every test starts its own app and opens the drawer
 * through openMenu, then reaches rows by role and exact name. An open drawer is recognised by its
 * rows being reachable and by how dark the overlay is, while the requests the harness records show
 * what a tap caused.
 */
import type { Page } from 'playwright-core';

import { links } from '../src/settings';
import { byLabel, openApp, phoneViewport, tabByName, type App } from './harness';

/** A row of the side menu as screen readers reach it: only while the drawer is open. */
const menuRow = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** How dark the part beside the open panel is: the overlay's opacity times the alpha of its black. */
async function dimLevel(page: Page): Promise<number> {
  // The button only serves to find its parent, the overlay. It has to be in the document while the
  // drawer is closed too, since evaluate waits for an element to match.
  return page.locator('button[aria-label="Close menu"]').evaluate((button) => {
    const overlay = button.parentElement as HTMLElement;
    const style = getComputedStyle(overlay);
    // Computed style writes opaque black as rgb(0, 0, 0), without an alpha, so the pattern misses
    // and 1 stands in. A transparent background reads rgba(0, 0, 0, 0) and gives 0.
    const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(style.backgroundColor)?.[1] ?? 1);
    return Number(style.opacity) * alpha;
  });
}

async function openMenu(app: App) {
  await byLabel(app.page, 'Latest Updates').waitFor();
  await byLabel(app.page, 'Menu').click();
  await menuRow(app.page, 'Editorial').waitFor();
  // The panel slides and the dimming fades in over 0.3 s.
  await app.page.waitForTimeout(500);
}

// A tap beside the panel, on the dimmed part of the screen.
const outside = { x: phoneViewport.width - 20, y: 500 };

describe('side menu', () => {
  it('opens from the menu button over a screen dimmed by two thirds, and closes on a tap beside it', async () => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, 'Latest Updates').waitFor();
    // count() answers at once without waiting, so the wait above matters: on a page still blank
    // this would be 0 for the wrong reason.
    expect(await menuRow(page, 'Editorial').count()).toBe(0);
    expect(await dimLevel(page)).toBe(0);

    await openMenu(app);
    for (const label of ['Home', 'Bookmark', 'About Us', 'Contact Us', 'E-paper', 'Share App', 'Telegram'])
      expect(await menuRow(page, label).count()).toBe(1);
    await page.getByText('Follow Us', { exact: true }).waitFor();
    // Two digits means within 0.005, so about 0.662 to 0.672 passes.
    expect(await dimLevel(page)).toBeCloseTo(2 / 3, 2);

    // A click at raw coordinates lands on whatever is topmost there; clicking through a locator
    // would aim at that element's centre instead.
    await page.mouse.click(outside.x, outside.y);
    await menuRow(page, 'Editorial').waitFor({ state: 'detached' });
    // Rows being gone does not prove the fade has ended, and the next check wants exactly 0.
    await page.waitForTimeout(500);
    expect(await dimLevel(page)).toBe(0);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('"Editorial" opens the "Editorials" list, and back shows the home screen with the drawer still open', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenu(app);

    await menuRow(page, 'Editorial').click();
    await page.getByRole('heading', { name: 'Editorials', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(app.siteRequests()).toContain('wp-json/wp/v2/posts?per_page=10&_embed&categories=21&page=1');

    await byLabel(page, 'Back').click();
    // Menu is not tapped again here, so the row can only be found if the drawer stayed open.
    await menuRow(page, 'Editorial').waitFor();
    expect(await dimLevel(page)).toBeCloseTo(2 / 3, 2);
  });

  it('"Home" opens a fresh home screen on its first tab', async () => {
    const app = await openApp();
    const { page } = app;
    // Leaves the first tab, so that finding "Home" selected later shows a change.
    await tabByName(page, 'Kelvora').click();
    await page.waitForTimeout(500);
    await openMenu(app);
    // Counted once the drawer is open, so requests made before the tap on "Home" cannot pass for
    // those of a fresh screen.
    const before = app.siteRequests().length;

    await menuRow(page, 'Home').click();
    await byLabel(page, 'Latest Updates').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await tabByName(page, 'Home').getAttribute('aria-selected')).toBe('true');
    expect(app.siteRequests().length).toBeGreaterThan(before);
  });

  it('the link rows open their addresses outside the app and leave the menu open', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenu(app);

    // Listening starts before the click; a tab opened before the listener exists would be missed.
    const epaper = app.context.waitForEvent('page');
    await menuRow(page, 'E-paper').click();
    await (await epaper).waitForLoadState();
    // This address lies under siteUrl, whereas the four below are looked for among the stray
    // requests.
    expect(app.requests()).toContain(`${app.siteUrl}epaper/`);

    for (const [label, url] of [
      ['Facebook', links.facebook],
      ['Twitter', links.twitter],
      ['Youtube', links.youtube],
      ['Telegram', links.telegram],
    ]) {
      const opened = app.context.waitForEvent('page');
      await menuRow(page, label).click();
      await opened;
      expect(app.strayRequests()).toContain(url);
    }
    expect(page.url()).toBe(app.appUrl);
    expect(await menuRow(page, 'Share App').count()).toBe(1);
  });

  it.each([
    ['shares "Download : " and the store address, and says nothing after', 'resolve', null],
    ['tells why in an alert when the share sheet cannot open', 'reject', 'Share sheet unavailable'],
  ])('"Share App" %s', async (_, outcome, alert) => {
    const app = await openApp();
    const { page } = app;
    // The function is serialised into the page and cannot see the test's variables, so outcome
    // goes in as an argument. It runs only when a document loads, hence the reload below.
    await page.addInitScript((how: string) => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          // Recorded before the outcome is chosen, so both cases can check the same shared data.
          shared.push(data);
          return how === 'resolve' ? Promise.resolve() : Promise.reject(new Error('Share sheet unavailable'));
        },
      });
    }, outcome);
    await page.reload();
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves dialogs to it; one left unanswered would
    // block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openMenu(app);

    await menuRow(page, 'Share App').click();
    // Gives a rejected share time to reach its alert, and an unwanted alert time to appear in the
    // case that expects none.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { text: `Download : ${links.store}` },
    ]);
    expect(dialogs).toEqual(alert ? [alert] : []);
    expect(await menuRow(page, 'Share App').count()).toBe(1);
  });
});
