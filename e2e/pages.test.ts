/*
 * Checks the screens that the side menu's rows lead to. fromSideMenu starts an app, taps Menu and
 * then the named row, and returns the app without waiting for the new screen, so each test first
 * waits for text it expects there.
 */
import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, visibleText } from './harness';

async function fromSideMenu(row: string) {
  const app = await openApp();
  await byLabel(app.page, 'Menu').click();
  await byLabel(app.page, row).click();
  return app;
}

describe('pages from the side menu', () => {
  it('About Us shows the two paragraphs about the paper', async () => {
    // consoleErrors is taken off the app and called alone, so it must work without its object as
    // this.
    const { page, consoleErrors } = await fromSideMenu('About Us');
    await visibleText(page, 'About Us').waitFor();
    await visibleText(
      page,
      /^Quillfeed is the daily newspaper of Corvanta and the Kelvora valley\./,
    ).waitFor();
    await visibleText(page, /^We believe news should reach readers quickly\./).waitFor();
    expect(consoleErrors()).toEqual([]);
  });

  it('Contact Us shows the office, the follow rows, and opens its own side menu', async () => {
    const { page, consoleErrors } = await fromSideMenu('Contact Us');
    await visibleText(page, 'CORPORATE OFFICE').waitFor();
    for (const line of ['Ph: +91 80 4000 1234', 'Fax: +91 80 4000 1235', 'Email: desk@quillfeed.example'])
      await visibleText(page, line).waitFor();
    for (const label of ['Facebook', 'Twitter', 'Youtube', 'Website']) await byLabel(page, label).waitFor();

    await byLabel(page, 'Menu').click();
    await byLabel(page, 'About Us').click();
    await visibleText(page, /^Quillfeed is the daily newspaper/).waitFor();
    expect(consoleErrors()).toEqual([]);
  });

  it('"Editorial" lists category 21 titled "Editorials"', async () => {
    const app = await fromSideMenu('Editorial');
    await visibleText(app.page, 'Editorials').waitFor();
    // Guards the demo data: category 21 must really bear the name the screen shows, or the request
    // check below would concern another list.
    expect(demoFacts.categories[21].name).toBe('Editorials');
    // The pattern is bounded on both sides, so categories=210 would not count.
    expect(app.siteRequests().some((r) => /[?&]categories=21(&|$)/.test(r))).toBe(true);
  });
});
