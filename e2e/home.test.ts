/*
 * Walks through the home screen of the served build and checks what it shows against what it asked
 * the demo site for. Expected titles are fetched by the test itself, while the app's own requests
 * are read from the harness log, so the two don't mix. The log grows for the whole life of an app,
 * so tests that act after the start compare with a count taken beforehand, a narrower filter or a
 * doubled list. Pauses come before many checks because a late request or an unfinished animation
 * would otherwise go unseen.
 */
import { decode } from 'html-entities';
import type { Locator, Page } from 'playwright-core';

import { byLabel, openApp, tabByName, visibleText, type App } from './harness';

const sliderRequest = 'wp-json/wp/v2/posts?per_page=7&_embed&categories=70';
const latestRequest = 'wp-json/wp/v2/posts?per_page=10&_embed&page=1';
const sectionRequests = [
  'wp-json/wp/v2/posts?per_page=6&categories=2&_embed',
  'wp-json/wp/v2/posts?per_page=6&categories=3&_embed',
  'wp-json/wp/v2/posts?per_page=6&categories=17&_embed',
  'wp-json/wp/v2/posts?per_page=2&categories=24&_embed',
  'wp-json/wp/v2/posts?per_page=6&categories=9&_embed',
];
/**
 * Eight requests, with the latest list in twice on purpose. Checks against this list sort both
 * sides, so it fixes how often each request is sent, not the order.
 */
const startRequests = [sliderRequest, latestRequest, latestRequest, ...sectionRequests];
const tabNames = [
  'Home',
  'Corvanta',
  'Kelvora',
  'India',
  'Business',
  'Technology',
  'Entertainment',
  'Sports',
  'Lifestyle',
];

/**
 * Copies first because `sort` works in place. Duplicates stay, so a request sent once too often
 * still shows up in a comparison.
 */
const sorted = (list: string[]) => [...list].sort();
const feedPage = (category: number, page: number) =>
  `wp-json/wp/v2/posts?per_page=10&_embed&categories=${category}&page=${page}`;

/** The titles the reader sees for a request, asked of the demo site directly (not through the app). */
async function titlesOf(app: App, request: string): Promise<string[]> {
  // This runs in the test process, not in the page, so it adds nothing to the app's request log
  // and can sit between an action and a check on that log.
  const reply = await fetch(app.siteUrl + request);
  const posts = (await reply.json()) as { title: { rendered: string } }[];
  // WordPress sends titles as HTML, so an ampersand may arrive as an entity and has to be decoded
  // before the title can match the text on screen.
  return posts.map((p) => decode(p.title.rendered, { level: 'html5' }));
}

/** The app's requests to the site that match `fragment`. */
const requestsOf = (app: App, fragment: string) => app.siteRequests().filter((r) => r.includes(fragment));

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** The slide in view, as screen readers hear it ("3 of 7"). */
const slider = (page: Page) => byLabel(page, 'Featured stories');
/**
 * Slides out of view are marked `aria-hidden`, so the first group without that mark is the current
 * one. The label is read once, without waiting for a turn to happen.
 */
const slideNumber = (page: Page) =>
  slider(page).locator('[role="group"]:not([aria-hidden="true"])').first().getAttribute('aria-label');

/** The scrolling element under a point of the window, and how far it is scrolled. */
async function scrollTopAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      // Climbs from the topmost element at the point to the nearest ancestor that can really
      // scroll: an `auto` box whose content fits is passed over. If none is found the result is
      // -1, which keeps "nothing scrolls here" apart from a list still at 0.
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const { overflowY } = getComputedStyle(el);
        if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight)
          return el.scrollTop;
      }
      return -1;
    },
    [x, y],
  );
}

/** Scrolls the list under the middle of the window until `done` holds. */
async function scrollUntil(page: Page, done: () => boolean) {
  await page.mouse.move(200, 600);
  // At most 60 turns of 150 ms, about nine seconds. Running out of turns doesn't throw by itself,
  // so the check after the loop makes that a failure.
  for (let i = 0; i < 60 && !done(); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  expect(done()).toBe(true);
}

async function isSelected(tab: Locator): Promise<boolean> {
  return (await tab.getAttribute('aria-selected')) === 'true';
}

describe('home screen', () => {
  it('opens on "Home" with the slider, the latest list and the five sections filled, after exactly the start requests', async () => {
    const app = await openApp();
    const { page } = app;

    for (const name of tabNames) await tabByName(page, name).waitFor();
    const lefts = await Promise.all(
      tabNames.map(async (name) => (await tabByName(page, name).boundingBox())?.x ?? 0),
    );
    // The tabs must stand left to right in the order of `tabNames`. The numeric comparison
    // matters: the default sort compares as text and would put 170 before 90.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    expect(await isSelected(tabByName(page, 'Home'))).toBe(true);

    const [firstSlide] = await titlesOf(app, sliderRequest);
    await slider(page).getByRole('button', { name: firstSlide, exact: true }).waitFor();
    expect(await slideNumber(page)).toBe('1 of 7');
    for (const title of await titlesOf(app, latestRequest)) await visibleText(page, title).waitFor();
    for (const request of sectionRequests)
      for (const title of await titlesOf(app, request)) await visibleText(page, title).waitFor();
    for (const heading of [
      'Latest Updates',
      'Corvanta news',
      'Kelvora news',
      'Entertainment',
      'Videos',
      'Sports news',
    ])
      await byLabel(page, heading).waitFor();
    await byLabel(page, 'Refresh').waitFor();

    await settle(page);
    expect(sorted(app.siteRequests())).toEqual(sorted(startRequests));
    expect(app.consoleErrors()).toEqual([]);
    expect(app.failedRequests()).toEqual([]);
  });

  it('turns the slider by itself and with its buttons, and opens the article of a slide', async () => {
    const app = await openApp();
    const { page } = app;
    const titles = await titlesOf(app, sliderRequest);
    await slider(page).getByRole('button', { name: titles[0], exact: true }).waitFor();

    // Polled inside the page because the slider has to move without a click, and `slideNumber`
    // would read the label only once.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[aria-label="Featured stories"] [role="group"]:not([aria-hidden="true"])')
          ?.getAttribute('aria-label') === '2 of 7',
      null,
      { timeout: 10000 },
    );
    // From slide 2, two steps back go to 1 and then round to 7; the next step forward wraps to 1
    // and one more reaches 2, which is `titles[1]` counting from zero.
    await byLabel(page, 'Previous story').click();
    await byLabel(page, 'Previous story').click();
    expect(await slideNumber(page)).toBe('7 of 7');
    await byLabel(page, 'Next story').click();
    expect(await slideNumber(page)).toBe('1 of 7');
    await byLabel(page, 'Next story').click();

    await slider(page).getByRole('button', { name: titles[1], exact: true }).click();
    await byLabel(page, 'Back').waitFor();
    await visibleText(page, titles[1]).waitFor();
  });

  it('asks for the latest posts first and for the slider and sections once those are on screen', async () => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, 'Sports news').waitFor();
    await settle(page);
    // The log is in sending order. Only the two ends are pinned to the latest list; the six
    // requests between them may come in any order.
    const [first, ...rest] = app.siteRequests();
    expect(first).toBe(latestRequest);
    // The second latest request comes when the whole tab has been shown, after every block's own.
    expect(rest.at(-1)).toBe(latestRequest);
    expect(sorted(rest.slice(0, -1))).toEqual(sorted([sliderRequest, ...sectionRequests]));
  });

  it('scrolls the tab strip to the chosen tab and puts the indicator under it only', async () => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, 'Latest Updates').waitFor();
    // Takes the last child of each tab as its indicator, so an element added after it in the tab
    // would be measured instead. The result has one entry per tab, in document order.
    const indicators = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')].map((tab) =>
          // Rounded: the indicator may still be fading in its last frames.
          Math.round(Number(getComputedStyle(tab.lastElementChild as Element).opacity)),
        ),
      );
    expect(await indicators()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);

    // A click that does not scroll the strip first (as a tap by a reader or a swipe of the pages
    // would not): the strip has to bring the chosen tab into view by itself.
    const choose = (name: string) => tabByName(page, name).evaluate((tab) => (tab as HTMLElement).click());
    // The whole tab has to fit in the 412 pixels of the default viewport: one at x 380 and 80 wide
    // ends at 460 and counts as out of view.
    const inView = async (name: string) => {
      const box = await tabByName(page, name).boundingBox();
      return !!box && box.x >= 0 && box.x + box.width <= 412;
    };
    expect(await inView('Lifestyle')).toBe(false);
    await choose('Lifestyle');
    await page.waitForTimeout(800);
    expect(await isSelected(tabByName(page, 'Lifestyle'))).toBe(true);
    expect(await inView('Lifestyle')).toBe(true);
    expect(await indicators()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1]);

    expect(await inView('Home')).toBe(false);
    await choose('Home');
    await page.waitForTimeout(800);
    expect(await inView('Home')).toBe(true);
    expect(await indicators()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('builds a category tab when first chosen, pages it at its end, and keeps it as left', async () => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, 'Latest Updates').waitFor();
    await settle(page);
    // Ending the fragment in `&page=` singles out the tab's own feed: the home section for the
    // same category has `categories=2&_embed`, and category 24 doesn't match either.
    expect(requestsOf(app, 'categories=2&page=')).toEqual([]);

    await tabByName(page, 'Corvanta').click();
    expect(await isSelected(tabByName(page, 'Corvanta'))).toBe(true);
    const [secondPageFirst] = await titlesOf(app, feedPage(2, 2));
    // Let the pager finish sliding over, so the wheel turns the new page.
    await page.waitForTimeout(700);
    await scrollUntil(page, () => requestsOf(app, 'categories=2&page=').length >= 2);
    await page.mouse.wheel(0, 1500);
    await visibleText(page, secondPageFirst).waitFor();
    await settle(page);
    // Each page once, in order: page 1, then one more for each time the end came near.
    const pages = requestsOf(app, 'categories=2&page=');
    // How many pages load depends on how far the wheel went, so the expected list is built from
    // the actual length. With three requests it must be pages 1, 2 and 3; a repeat, a gap or a
    // swap fails.
    expect(pages).toEqual(pages.map((_, i) => feedPage(2, i + 1)));
    const scrolled = await scrollTopAt(page, 200, 600);
    expect(scrolled).toBeGreaterThan(0);

    const before = app.siteRequests().length;
    await tabByName(page, 'Home').click();
    await byLabel(page, 'Latest Updates').waitFor();
    await tabByName(page, 'Corvanta').click();
    await settle(page);
    // Counts every request to the site's API, so neither the return to Home nor the return to the
    // category tab may load anything again.
    expect(app.siteRequests()).toHaveLength(before);
    expect(await scrollTopAt(page, 200, 600)).toBe(scrolled);
  });

  it('asks once for the page past the last of a short tab, adds nothing and shows no error', async () => {
    const app = await openApp();
    const { page } = app;
    await tabByName(page, 'India').click();
    await page.waitForTimeout(700);
    const titles = [...(await titlesOf(app, feedPage(7, 1))), ...(await titlesOf(app, feedPage(7, 2)))];
    await visibleText(page, titles[0]).waitFor();
    await scrollUntil(page, () => requestsOf(app, 'categories=7&page=').length >= 3);
    await settle(page);
    // The page past the end has been asked for by now. Scrolling at the end once more gives the
    // app the chance to ask again, which the exact list below would catch.
    await page.mouse.wheel(0, 1500);
    await settle(page);

    expect(requestsOf(app, 'categories=7&page=')).toEqual([feedPage(7, 1), feedPage(7, 2), feedPage(7, 3)]);
    await visibleText(page, titles[titles.length - 1]).waitFor();
    // The site answers 400 for page 3, and the harness logs that as a failed request.
    // `consoleErrors` leaves out the browser's own notice about it, so it can still be empty.
    expect(app.failedRequests()).toEqual([`${app.siteUrl}${feedPage(7, 3)} (400)`]);
    expect(app.consoleErrors()).toEqual([]);
    expect(await page.getByText(/error/i).filter({ visible: true }).count()).toBe(0);
  });

  it.each([
    ['Latest Updates', 'Latest', 'wp-json/wp/v2/posts?per_page=10&_embed&page=1'],
    ['Kelvora news', 'Kelvora', feedPage(3, 1)],
    ['Sports news', 'Sports', feedPage(9, 1)],
  ])('"%s" opens the list titled "%s", which asks for %s', async (heading, title, request) => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, heading).waitFor();
    await settle(page);
    // The start has already sent the latest list's request, so only the growth counts: that row
    // goes from 2 to 3, the category rows from 0 to 1.
    const before = requestsOf(app, request).length;

    await byLabel(page, heading).click();
    // Found by its heading role because `Kelvora` and `Sports` are also names of home tabs.
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await settle(page);
    expect(requestsOf(app, request)).toHaveLength(before + 1);

    await byLabel(page, 'Back').click();
    await byLabel(page, heading).waitFor();
    expect(await isSelected(tabByName(page, 'Home'))).toBe(true);
  });

  it('a section card opens its article, and back leads to the home tab as it was', async () => {
    const app = await openApp();
    const { page } = app;
    const [lead] = await titlesOf(app, sectionRequests[1]);
    await byLabel(page, lead).click();
    await byLabel(page, 'Back').waitFor();
    await visibleText(page, lead).waitFor();
    await byLabel(page, 'Back').click();
    await byLabel(page, 'Kelvora news').waitFor();
    expect(await isSelected(tabByName(page, 'Home'))).toBe(true);
  });

  it('"Refresh" opens a fresh home screen that loads everything again', async () => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, 'Sports news').waitFor();
    await settle(page);

    await byLabel(page, 'Refresh').click();
    await settle(page);
    // The log isn't cleared by the refresh, so a full second load shows as every start request
    // doubled, sixteen in all.
    expect(sorted(app.siteRequests())).toEqual(sorted([...startRequests, ...startRequests]));
    expect(await isSelected(tabByName(page, 'Home'))).toBe(true);
  });

  it('the search button opens the search screen', async () => {
    const app = await openApp();
    await byLabel(app.page, 'Search').click();
    await byLabel(app.page, 'Search term').waitFor();
    expect(app.consoleErrors()).toEqual([]);
  });
});
