/**
 * A site that fails is never shown as a site without news: a first load that fails says so in the
 * spinner's place with "Try again", a later page that fails leaves the list with a "Try again" row,
 * and no screen spins for ever.
 */
import { demoFacts } from '../demo-site/facts';
import { byLabel, openApp, tabByName, until, visibleText, type FaultMode } from './harness';

const unreachable = 'Could not reach the site.';
const newest = 'The mayor\u2019s office wins funding for three new cycle lanes';

type Case = [string, { path: string; storage?: Record<string, string> }, string, FaultMode, string | RegExp];

describe('failures that would look like an empty list', () => {
  it.each<Case>([
    ['the latest posts', { path: 'latest' }, 'posts?per_page=10&_embed&page=1', 'not-json', newest],
    ['a category screen', { path: 'category/2/Corvanta' }, 'categories=2&page=1', 'status-500', newest],
    ['the category index', { path: 'categories' }, 'categories?per_page=50', 'close', 'Kelvora'],
    [
      'the category shortcuts',
      { path: 'category-shortcuts' },
      'categories?per_page=5',
      'not-json',
      'Weather',
    ],
    [
      'the bookmarks',
      { path: 'bookmarks', storage: { bookmark: `[${demoFacts.showcasePostId}]` } },
      'include=',
      'close',
      'How our stories look: a guide to every part of an article',
    ],
  ])(
    '%s: the first load says the site could not be reached, and "Try again" fills it once the site is back',
    async (_, where, match, mode, shown) => {
      const app = await openApp({ ...where, faults: { match, mode } });
      const { page } = app;
      await visibleText(page, unreachable).waitFor();
      expect(await byLabel(page, 'Loading').count()).toBe(0);
      // The screen's menu or way back works meanwhile: nobody is stuck.
      expect(await byLabel(page, 'Menu').or(byLabel(page, 'Back')).count()).toBeGreaterThan(0);
      app.setFaults(null);
      await byLabel(page, 'Try again').click();
      await visibleText(page, shown).waitFor();
      expect(await visibleText(page, unreachable).count()).toBe(0);
    },
  );

  it('the home tab’s latest list says so too, and fills in on "Try again"', async () => {
    const latest = 'posts?per_page=10&_embed&page=1';
    const app = await openApp({ faults: { match: latest, mode: 'close' } });
    const { page } = app;
    // The list asks twice at start (its first request, then once the whole tab is shown): both fail.
    await until(
      'both start requests',
      () => app.failedRequests().filter((r) => r.includes(latest)).length >= 2,
    );
    await visibleText(page, unreachable).waitFor();
    app.setFaults(null);
    await byLabel(page, 'Try again').click();
    await visibleText(page, newest).waitFor();
  });

  it('a site with no posts in a category still shows the empty list, without a word', async () => {
    const app = await openApp({ path: `category/${demoFacts.emptyCategory}/How%20To` });
    const { page } = app;
    await until('the category’s request', () =>
      app.siteRequests().some((r) => r.includes(`categories=${demoFacts.emptyCategory}&page=1`)),
    );
    await byLabel(page, 'Loading').waitFor({ state: 'hidden' });
    expect(await visibleText(page, unreachable).count()).toBe(0);
  });

  it('a later page that fails leaves the list as it is, with a "Try again" row at its end', async () => {
    const app = await openApp({ faults: { match: 'categories=2&page=2', mode: 'close' } });
    const { page } = app;
    await visibleText(page, newest).waitFor();
    await tabByName(page, 'Corvanta').click();
    const feed = page.getByTestId('post-feed').filter({ visible: true });
    await feed.waitFor();
    // Down to the end of the first page: the second is asked for, and fails.
    for (let i = 0; i < 12 && !(await visibleText(page, unreachable).isVisible()); i++) {
      await feed.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    await visibleText(page, unreachable).waitFor();
    const cards = await feed.getByRole('button').count();
    expect(cards).toBeGreaterThan(5);
    app.setFaults(null);
    await byLabel(page, 'Try again').click();
    await until(
      'page 2 again',
      () => app.siteRequests().filter((r) => r.includes('categories=2&page=2')).length === 2,
    );
    await visibleText(page, unreachable).waitFor({ state: 'hidden' });
  });
});
