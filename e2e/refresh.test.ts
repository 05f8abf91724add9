/*
 * Checks when a category list reloads, by counting requests for its first page. openBusiness
 * returns once exactly one has been made and an image shows, so a later count of 2 means a refresh
 * and 1 means none. Touches are sent through a CDP session, while the mouse test clicks a control.
 */
import type { CDPSession } from 'playwright-core';

import { byLabel, openApp, until, visibleText, type App } from './harness';

const business = 'category/16/Business';
const firstPage = 'wp-json/wp/v2/posts?per_page=10&_embed&categories=16&page=1';
/**
 * Compares the whole request, so later pages that scrolling may load are not counted.
 */
const firstPages = (app: App) => app.siteRequests().filter((r) => r === firstPage).length;

/**
 * Moves in eight equal steps: from y 300 by 220 the finger passes 327.5, 355 and so on to 520. A
 * touchEnd carries no points, as the finger has left the screen.
 */
async function drag(cdp: CDPSession, x: number, y: number, by: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (by * step) / 8 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openBusiness(pointer: 'touch' | 'mouse') {
  const app = await openApp({ path: business, pointer });
  await visibleText(app.page, 'Business').waitFor();
  await until('the first page', () => firstPages(app) === 1);
  await app.page.getByTestId('post-feed').locator('img').first().waitFor();
  return app;
}

describe('refresh in a browser', () => {
  it('a pull at the top of a list on a touch screen asks for page 1 again, with its indicator', async () => {
    const app = await openBusiness('touch');
    const cdp = await app.context.newCDPSession(app.page);
    expect(await app.page.getByLabel('Refresh list').count()).toBe(0);

    // Set after the first load, so only the refresh is slowed, which keeps its indicator up long
    // enough to be seen.
    app.setFaults({ match: firstPage, latencyMs: 1500 });
    await drag(cdp, 200, 300, 220);
    await byLabel(app.page, 'Refreshing').waitFor();
    await until('page 1 again', () => firstPages(app) === 2);
    await byLabel(app.page, 'Refreshing').waitFor({ state: 'hidden' });
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a short drag, a sideways swipe and a drag down a scrolled list do not refresh', async () => {
    const app = await openBusiness('touch');
    const cdp = await app.context.newCDPSession(app.page);
    await drag(cdp, 200, 300, 30);
    // Goes 250 across but only 100 down, so the movement is mainly sideways.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 100, y: 300 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 350, y: 400 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Wheel events go to what lies under the pointer, so it is placed over the list first.
    await app.page.mouse.move(200, 500);
    await app.page.mouse.wheel(0, 1500);
    await app.page.waitForTimeout(300);
    // The same drag that refreshes in the test above; here the list has been scrolled.
    await drag(cdp, 200, 300, 220);
    // Nothing signals a refresh that does not happen, so a request gets time to show up before the
    // count.
    await app.page.waitForTimeout(800);
    expect(firstPages(app)).toBe(1);
  });

  it('with a mouse, the control at the top of the list asks for page 1 again', async () => {
    const app = await openBusiness('mouse');
    await byLabel(app.page, 'Refresh list').click();
    await until('page 1 again', () => firstPages(app) === 2);
    expect(app.consoleErrors()).toEqual([]);
  });
});
