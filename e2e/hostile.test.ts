/**
 * Posts and replies made to freeze or blank the app (the demo site's hostile posts, and replies whose
 * first record has a member of the wrong type): each post opens and reads, the page keeps answering,
 * no frame shows the app inside itself or opens a window, no address the app writes fails to reopen.
 */
import { decode } from 'html-entities';
import type { Page } from 'playwright-core';

import { demoFacts, type HostileFact } from '../demo-site/facts';
import {
  byLabel,
  openApp,
  openSearch,
  siteControl,
  submitSearch,
  tabByName,
  until,
  visibleText,
  type App,
  type OpenAppOptions,
  type PageFaults,
} from './harness';
import { readState } from './state';

const hostile = demoFacts.hostilePosts;
const searchPath = 'wp-json/wp/v2/posts?per_page=30&_embed&order=asc&search=';

/** Finds the post by its term and opens it from the results, as a reader would. */
async function openPost(fact: HostileFact, options?: OpenAppOptions): Promise<App> {
  const { app, page, field } = await openSearch(options);
  await submitSearch(field, fact.term);
  await visibleText(page, fact.shown).click();
  await byLabel(page, 'Bookmark this article').waitFor();
  return app;
}

/** The body's lines as a reader reads them. */
const bodyLines = async (page: Page) =>
  (await page.getByTestId('article-body').innerText()).split('\n').map((line) => line.trim());

/** Back from the article to the results it was opened from. */
async function backToResults(page: Page, fact: HostileFact) {
  await byLabel(page, 'Back').click();
  await visibleText(page, `Search : ${fact.term}`).waitFor();
  await visibleText(page, fact.shown).waitFor();
}

/** Waits for an element showing exactly `text` inside the window (the pager keeps other pages beside it). */
const onScreen = (page: Page, text: string) =>
  page.waitForFunction((shown) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent?.trim() !== shown || !n.parentElement) continue;
      const box = n.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && box.top < window.innerHeight)
        return true;
    }
    return false;
  }, text);

/** How far the scroll box that holds the article body is scrolled, and how tall the window is. */
const articleScroll = (page: Page) =>
  page.getByTestId('article-body').evaluate((body) => {
    for (let el = body.parentElement; el; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if (overflowY === 'auto' || overflowY === 'scroll') return { top: el.scrollTop, view: el.clientHeight };
    }
    return { top: -1, view: 0 };
  });

describe('lists numbered from numbers no list can count from', () => {
  it('"Infinity", "-Infinity", "1e400" and an item valued "Infinity": the post opens, each list counts from 1, and Back works', async () => {
    const app = await openPost(hostile.endlessNumbers);
    const { page } = app;
    await visibleText(page, hostile.endlessNumbers.last).waitFor();
    const lines = await bodyLines(page);
    const markers = demoFacts.endlessLists.map(({ first }) => lines[lines.indexOf(first) - 1]);
    const seconds = demoFacts.endlessLists.map(({ first }) => {
      const at = lines.indexOf(first);
      return lines.slice(at + 1, at + 3);
    });
    expect(markers).toEqual(demoFacts.endlessLists.map(() => '1.'));
    expect(seconds).toEqual(demoFacts.endlessLists.map(() => ['2.', 'The item after it']));
    await backToResults(page, hostile.endlessNumbers);
    expect(app.consoleErrors()).toEqual([]);
  });
});

describe('a reply with a member of the wrong type in its first record', () => {
  const latest = 'wp-json/wp/v2/posts?per_page=10&_embed&page=1';
  const business = 'wp-json/wp/v2/posts?per_page=10&_embed&categories=16&page=1';
  const titlesOf = async (app: App, request: string) => {
    const posts = (await (await fetch(app.siteUrl + request)).json()) as { title: { rendered: string } }[];
    return posts.map((p) => decode(p.title.rendered, { level: 'xml' }));
  };
  const shownBody = (page: Page) => page.getByTestId('article-body').filter({ visible: true });
  const notShown = (page: Page) =>
    page
      .getByText(/could not be shown\.$/)
      .filter({ visible: true })
      .count();

  it.each<{ member: string; value: unknown }>([
    { member: 'date', value: { toString: 0 } },
    { member: 'id', value: { toString: 0 } },
    { member: 'title', value: ['An', 'array'] },
    { member: 'featured_image', value: { toString: 0 } },
  ])(
    '$member = $value in every list of posts: home lists the others, articles and their strip open, the odd one too, a category feed shows',
    async ({ member, value }) => {
      // Every list of posts the app asks for: the home list, the slider, the article's strip, the feeds.
      const faults: PageFaults = { match: /^wp-json\/wp\/v2\/posts\?/, mode: 'odd-record', member, value };
      const app = await openApp({ faults });
      const { page } = app;
      const [first, second, third] = await titlesOf(app, latest);
      await visibleText(page, second).waitFor();
      await visibleText(page, third).click();
      await page.getByRole('heading', { name: third, exact: true }).waitFor();
      await shownBody(page).waitFor();

      // The strip lists the others; its first card, the odd record, opens as an article too.
      await visibleText(page, 'Latest Updates').scrollIntoViewIfNeeded();
      await visibleText(page, second).waitFor();
      await page.getByTestId('post-card').filter({ visible: true }).first().click();
      if (member !== 'title') await page.getByRole('heading', { name: first, exact: true }).waitFor();
      await byLabel(page, 'Back').waitFor();
      await shownBody(page).waitFor();
      expect(await notShown(page)).toBe(0);

      await byLabel(page, 'Home').click();
      await tabByName(page, 'Business').click();
      await until(business, () => app.siteRequests().includes(business));
      await onScreen(page, (await titlesOf(app, business))[1]);
      expect(await notShown(page)).toBe(0);
    },
  );
});

describe('posts too big to lay out at once', () => {
  it.each(['hugeList', 'hugeTable', 'hugeQuote', 'manyBreaks'])(
    '%s: opens with its first item on screen, laid out as the reader goes; the reader scrolls, and Back works',
    async (key) => {
      const fact = hostile[key];
      const app = await openPost(fact);
      const { page } = app;
      await visibleText(page, fact.first).waitFor();
      // Laid out as far as the reader may soon get, not to its end.
      expect(await page.getByText(fact.last, { exact: true }).count()).toBe(0);

      await page.mouse.move(200, 600);
      const start = await articleScroll(page);
      for (let step = 0; step < 12; step++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      const after = await articleScroll(page);
      expect(after.top - start.top).toBeGreaterThan(3 * after.view);

      if (key === 'hugeList') {
        // Far below the start, the first items have given their place to an empty box of their
        // height; back at the top they are laid out again, where they were.
        for (let step = 0; step < 40; step++) {
          await page.mouse.wheel(0, 1500);
          await page.waitForTimeout(50);
        }
        await page.getByText(fact.first, { exact: true }).waitFor({ state: 'detached' });
        await page.mouse.wheel(0, -1e7);
        await visibleText(page, fact.first).waitFor();
      }

      await backToResults(page, fact);
      expect(app.consoleErrors()).toEqual([]);
    },
  );
});

describe('frames of a post', () => {
  const { appUrl } = readState();
  beforeAll(() => siteControl.setAppUrl(appUrl));

  it('a frame of the app’s own article is not shown; a page of the site gets neither its origin nor windows, on load or on a tap', async () => {
    const app = await openPost(hostile.selfFrame);
    const { page } = app;
    await visibleText(page, hostile.selfFrame.last).waitFor();
    const popupFrame = page.locator(`iframe[title="${demoFacts.frames.popup}"]`);
    await popupFrame.waitFor();
    const isPopup = (url: string) => url.endsWith(demoFacts.frames.popupPath);
    await until('the pop-up page', () => page.frames().some((f) => isPopup(f.url())));
    const framed = page.frames().find((f) => isPopup(f.url()))!;
    await framed.waitForLoadState('load');
    // Tapped where they are on the screen: a page without its origin keeps Playwright's locators out.
    await popupFrame.scrollIntoViewIfNeeded();
    const frameBox = (await popupFrame.boundingBox())!;
    const controls = await framed.evaluate(() =>
      ['a', 'button'].map((tag) => {
        const box = document.querySelector(tag)!.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    for (const { x, y } of controls) await page.mouse.click(frameBox.x + x, frameBox.y + y);
    // Windows a page opens show up at once; a moment lets any late one come.
    await page.waitForTimeout(500);
    expect(app.context.pages()).toHaveLength(1);

    // No copy of the app in a frame, and the app's article was never asked for by a frame.
    expect(await page.locator(`iframe[title="${demoFacts.frames.self}"]`).count()).toBe(0);
    const others = page.frames().filter((f) => f !== page.mainFrame());
    expect(others.map((f) => f.url())).toEqual([`${app.siteUrl}${demoFacts.frames.popupPath}`]);
    expect(app.requests().filter((url) => url.startsWith(`${appUrl}article/`))).toEqual([]);
    expect(app.requests().filter((url) => /\/(about-us|advertise)\/$/.test(url))).toEqual([]);

    const sandboxes = await page
      .getByTestId('article-body')
      .locator('iframe')
      .evaluateAll((frames) => frames.map((f) => (f.getAttribute('sandbox') ?? '').split(' ')));
    expect(sandboxes).toHaveLength(1);
    expect(sandboxes[0]).toContain('allow-scripts');
    expect(sandboxes[0]).not.toContain('allow-same-origin');
    expect(sandboxes[0]).not.toContain('allow-popups');
    await backToResults(page, hostile.selfFrame);
  });

  it.each([
    ['a page of the site', (siteUrl: string) => `${siteUrl}embed/video-1`],
    ['a page of another host', () => 'https://redirect.example/go'],
  ])('a frame of %s sent on to the app’s address runs no copy of the app', async (_, framed) => {
    const { id } = hostile.selfFrame;
    const { siteUrl } = readState();
    const target = framed(siteUrl);
    const body = `<p>Framed below.</p><p><iframe title="Sent on" src="${target}"></iframe></p>`;
    const faults: PageFaults = {
      match: `posts/${id}?_embed`,
      mode: 'odd-record',
      member: 'content',
      value: { rendered: body },
    };
    const app = await openApp({ path: `article/${id}`, faults });
    const { page } = app;
    await app.context.route(
      (url) => url.href === target,
      (route) => route.fulfill({ status: 302, headers: { Location: `${appUrl}article/${id}?r=1` } }),
    );
    await page.evaluate(() => localStorage.setItem('qf-probe', 'top'));
    await visibleText(page, 'Framed below.').waitFor();
    await page.locator('iframe[title="Sent on"]').waitFor();
    await page.waitForTimeout(2000);
    // The app's page refuses to be framed, and would not start inside a frame anyway.
    const nested = page.frames().filter((f) => f !== page.mainFrame());
    const inside = await Promise.all(
      nested.map((f) =>
        f
          .evaluate(() => [
            document.getElementById('root')?.childElementCount ?? 0,
            localStorage.getItem('qf-probe'),
          ])
          .catch(() => [0, null]),
      ),
    );
    expect(inside.every(([children, stored]) => children === 0 && stored === null)).toBe(true);
    // The article's own page and the one refused in the frame: no copy asked for more.
    expect(app.requests().filter((url) => url.startsWith(`${appUrl}article/`)).length).toBeLessThanOrEqual(2);
  });
});

describe('links of other schemes', () => {
  it('a tap on a blob:, intent:, view-source:, filesystem:, chrome: or whatsapp: link opens nothing; the https one opens a tab', async () => {
    const app = await openPost(hostile.otherSchemes);
    const { page } = app;
    for (const { text } of demoFacts.otherSchemeLinks) await visibleText(page, text).click();
    await page.waitForTimeout(500);
    expect(app.context.pages()).toHaveLength(1);
    const schemes = demoFacts.otherSchemeLinks.map((l) => `${l.scheme}:`);
    expect(app.requests().filter((url) => schemes.some((s) => url.startsWith(s)))).toEqual([]);
    expect(app.strayRequests()).toEqual([]);

    const away = app.context.waitForEvent('page');
    await visibleText(page, demoFacts.webLink.text).click();
    await away;
    expect(app.strayRequests()).toEqual([demoFacts.webLink.href]);
    expect(page.url()).toBe(`${app.appUrl}article/${hostile.otherSchemes.id}`);
    expect(app.consoleErrors()).toEqual([]);
  });
});

describe('addresses the app writes', () => {
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  it('a category name of 200,000 characters: the category opens, its address stays short and a reload shows it again', async () => {
    const name = `Longname${'x'.repeat(199_992)}`;
    // The index's first category (Android, by name) comes with that name.
    const faults: PageFaults = {
      match: 'wp-json/wp/v2/categories?',
      mode: 'odd-record',
      member: 'name',
      value: name,
    };
    const app = await openApp({ path: 'categories', faults });
    const { page } = app;
    const feed = 'wp-json/wp/v2/posts?per_page=10&_embed&categories=23&page=1';
    await page
      .getByText(/^Longnamex/)
      .first()
      .click();
    await until(feed, () => app.siteRequests().includes(feed));
    const written = pathOf(page);
    expect([written.length, written.slice(0, 30)]).toEqual([113, '/category/23/Longnamexxxxxxxxx']);

    await page.reload();
    await visibleText(page, name.slice(0, 100)).waitFor();
    await until('the feed again', () => app.siteRequests().filter((r) => r === feed).length === 2);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a search term of 50,000 characters goes whole to the site, its address stays short and a reload shows the search again', async () => {
    const term = 'ferry'.repeat(10_000);
    const { app, page, field } = await openSearch();
    await field.fill(term);
    await field.press('Enter');
    await until('the search request', () => app.requests().includes(`${app.siteUrl}${searchPath}${term}`));
    const written = pathOf(page);
    expect([written.length, written.slice(0, 28)]).toEqual([308, '/search/ferryferryferryferry']);

    await page.reload();
    await visibleText(page, `Search : ${term.slice(0, 300)}`).waitFor();
  });

  it('a typed term with a lone surrogate: the search opens, its address holds U+FFFD and reopens', async () => {
    const { app, page, field } = await openSearch();
    // Typed in the page itself: a lone half would not survive the trip from the test.
    await field.evaluate((input) => {
      const typed = `harbour${String.fromCharCode(0xd83d)}`;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, typed);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await field.press('Enter');
    await until('the search request', () => app.siteRequests().includes(`${searchPath}harbour%EF%BF%BD`));
    await until('the address', () => pathOf(page) === '/search/harbour%EF%BF%BD');

    await page.reload();
    await visibleText(page, 'Search : harbour\ufffd').waitFor();
    expect(app.consoleErrors()).toEqual([]);
  });

  it.each([
    ['article/9999999999999999', 'article/9999999999999999'],
    ['category/<10,000 nines>/x', `category/${'9'.repeat(10_000)}/x`],
  ])('/%s names no id the app can read: home opens', async (_, path) => {
    const app = await openApp({ path });
    await tabByName(app.page, 'Home').waitFor();
    await visibleText(app.page, 'Latest Updates').waitFor();
    expect(app.siteRequests().filter((r) => /posts\/\d|categories=(\d{5,}|Infinity)/.test(r))).toEqual([]);
    expect(await app.page.getByText('This article could not be found.').count()).toBe(0);
  });
});
