/*
 * Opens posts written in the block editor's markup as a reader would, by search or by address, and
 * checks that their text, pictures and frames show within the window. The demo facts say what each
 * post holds, and the seed gives its source HTML, from which captions are told apart from text
 * that must be seen. Most checks read the layout inside the browser: one helper finds a text and
 * probes whether it is really visible, another lists boxes past the window's edges. Opening a post
 * waits for its heading and body, so the checks that follow start from a drawn article.
 */
import type { Page } from 'playwright-core';

import { POEM, TIMETABLE } from '../demo-site/blockBodies';
import { demoFacts, type BlockFact } from '../demo-site/facts';
import { posts } from '../demo-site/seed';
import { byLabel, openApp, phoneViewport, submitSearch, until, visibleText, type App } from './harness';

const blockPosts = demoFacts.blockPosts;
const latestStrip = 'wp-json/wp/v2/posts?per_page=10&_embed';
/**
 * The two kinds of block that may hold content wider than the window; the overflow check and the
 * poem test share this selector.
 */
const sideways = '[data-testid="pre-scroller"], [data-testid="table-scroller"]';

/** Searches for the post's term and taps its card, or opens the protected one by its address. */
async function openBlockPost(fact: BlockFact): Promise<{ app: App; page: Page }> {
  // A null term marks a post that search does not reach, so it has to be opened by its address.
  const app = fact.term === null ? await openApp({ path: `article/${fact.id}` }) : await openApp();
  const { page } = app;
  if (fact.term !== null) {
    await byLabel(page, 'Search').click();
    await submitSearch(byLabel(page, 'Search term'), fact.term);
    // The card shows the title as text.
    await visibleText(page, fact.shown).click();
  }
  await page.getByRole('heading', { name: fact.shown, exact: true }).waitFor();
  // Only a visible body counts, so one left hidden in the document cannot end the wait early.
  await page.getByTestId('article-body').filter({ visible: true }).first().waitFor();
  return { app, page };
}

/**
 * Null means that no single text node held the text in time. `lines` counts the distinct heights
 * at which the text is drawn.
 */
type Seen = { seen: boolean; lines: number; color: string } | null;

/**
 * Finds `text` as typed (no white space folded, unlike Playwright's text matching) in a text node of
 * the body, scrolls it into view and tells whether the reader sees it there: not covered or cut off,
 * and on how many lines it is drawn.
 */
async function seeInBody(page: Page, text: string): Promise<Seen> {
  // A null result keeps the wait polling and an element ends it. The text must lie within one text
  // node: words split by an inline element such as a link are not found. After ten seconds the
  // timeout becomes null, so the caller's expectation can name the text that failed.
  const holder = await page
    .waitForFunction(
      (wanted) => {
        for (const body of document.querySelectorAll('[data-testid="article-body"]')) {
          const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode())
            if ((n as Text).data.includes(wanted)) return n.parentElement;
        }
        return null;
      },
      text,
      { timeout: 10_000 },
    )
    .catch(() => null);
  const element = holder?.asElement();
  if (!element) return null;
  await element.scrollIntoViewIfNeeded();
  return element.evaluate((el, wanted) => {
    // Only the parent element came back from the wait, so its text node is looked up again; the
    // parent may hold several.
    const node = [...el.childNodes].find(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes(wanted),
    )!;
    // The range covers just the wanted words, which gives one rectangle or more for each line they
    // are drawn on. The element's own box would say nothing about wrapping.
    const range = document.createRange();
    const at = node.textContent!.indexOf(wanted);
    range.setStart(node, at);
    range.setEnd(node, at + wanted.length);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const first = rects[0];
    // Only the start of the text has to be in view sideways. Its right end is not asked for, so a
    // long line in a sideways scroller still counts.
    const inView =
      first !== undefined &&
      first.left >= 0 &&
      first.left < innerWidth &&
      first.top >= 0 &&
      first.bottom <= innerHeight;
    // Asks which element lies on top at a point one pixel into the text and halfway down its first
    // line. Both calls use window coordinates, so no scroll offset is added.
    const top = inView ? document.elementFromPoint(first.left + 1, first.top + first.height / 2) : null;
    // A hit on the element, on something inside it or on one of its ancestors counts as seen. An
    // unrelated element on top means the text is covered. Tops are rounded before counting, so
    // 100.2 and 100.4 are one line, while 100 and 124 are two.
    return {
      seen: top !== null && (top === el || el.contains(top) || top.contains(el)),
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
      color: getComputedStyle(el).color,
    };
  }, text);
}

/** Caption texts of the post as the site sends it: the app leaves captions out. */
function captionsOf(fact: BlockFact): string[] {
  const html = posts.find((p) => p.id === fact.id)!.content;
  // The back-reference makes the closing tag match the opening one. Tags inside are dropped and
  // white space folded, so `A <em>quay</em>`, a line feed and `at dusk` give `A quay at dusk`.
  // Entities are left undecoded.
  return [...html.matchAll(/<(figcaption|dd)\b[^>]*>([\s\S]*?)<\/\1>/g)].map((m) =>
    m[2]
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim(),
  );
}

/** Boxes of the body that run past either edge of the window, and whether the page itself is wider. */
function overflowing(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so the selector and
  // the width are handed over as an argument.
  return page.evaluate(
    ({ scrollers, width }) => {
      const past: string[] = [];
      for (const body of document.querySelectorAll('[data-testid="article-body"]')) {
        for (const el of body.querySelectorAll('*')) {
          // What lies inside a sideways scroller may be wider than the window: the scroller may not.
          const scroller = el.closest(scrollers);
          // `closest` starts at the element itself, so the scroller is still measured and only
          // what lies inside it is skipped.
          if (scroller && scroller !== el) continue;
          const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
          // Wrappers without text of their own are passed over; what counts is what a reader would
          // see cut off: text, pictures, frames and the scrollers themselves.
          if (!text && !scroller && el.tagName !== 'IMG' && el.tagName !== 'IFRAME') continue;
          const r = el.getBoundingClientRect();
          // Half a pixel of rounding is allowed: in a window 400 wide a right edge at 400.4 passes
          // and one at 401 is listed. Boxes without width are ignored.
          if (r.width > 0 && (r.left < -0.5 || r.right > width + 0.5))
            past.push(`${el.tagName} ${(el.textContent ?? '').slice(0, 40)} [${r.left}, ${r.right}]`);
        }
      }
      // The article's own column scrolls down, never sideways.
      let column = document.querySelector('[data-testid="article-body"]')?.parentElement ?? null;
      // Climbs to the nearest ancestor that scrolls vertically. If there is none, `column` ends as
      // null and is reported as too wide, so a missing column fails the check instead of passing
      // unmeasured.
      while (column && !/auto|scroll/.test(getComputedStyle(column).overflowY)) column = column.parentElement;
      const page = document.scrollingElement!;
      return {
        past,
        pageWider: page.scrollWidth > width || innerWidth !== width,
        columnWider: column === null || column.scrollWidth > column.clientWidth,
      };
    },
    { scrollers: sideways, width: phoneViewport.width },
  );
}

/**
 * What `overflowing` returns when everything fits. Comparing the whole object makes a failure
 * print the boxes that ran out.
 */
const whole = { past: [], pageWider: false, columnWider: false };

describe('posts in the block editor’s markup', () => {
  it.each(Object.entries(blockPosts))(
    '%s: opened as a reader reaches it, shows its title, text, pictures and frames, none past the edge',
    async (_key, fact) => {
      const { app, page } = await openBlockPost(fact);
      const captions = captionsOf(fact);
      // A fact's text may be just part of a caption, hence the substring match. It splits the
      // texts in two: those outside captions must be seen, those inside must not show.
      const inCaption = (text: string) => captions.some((c) => c.includes(text));

      for (const text of fact.texts.filter((t) => !inCaption(t))) {
        const seen = await seeInBody(page, text);
        // The text is part of the compared object so that a failure names it. A null result gives
        // `seen: undefined`, which fails too.
        expect({ text, seen: seen?.seen }).toEqual({ text, seen: true });
        // A cover's white text is drawn on the page under its picture, in the page's colours.
        expect(seen?.color).not.toBe('rgb(255, 255, 255)');
      }
      for (const text of fact.texts.filter(inCaption))
        expect({ text, shown: await page.getByText(text).filter({ visible: true }).count() }).toEqual({
          text,
          shown: 0,
        });

      const wanted = fact.images.map((path) => app.siteUrl + path);
      // Compared with full addresses, because the facts hold paths relative to the site.
      await until(`the pictures of post ${fact.id}`, () =>
        wanted.every((url) => app.requests().includes(url)),
      );
      // Once the pictures and frames are in, nothing is wider than the window.
      await page.waitForFunction(
        ({ images, frames }) =>
          document.querySelectorAll('[data-testid="article-body"] img').length >= images &&
          document.querySelectorAll('[data-testid="article-body"] iframe').length >= frames,
        { images: fact.images.length, frames: fact.frames },
      );
      // The wait above is also met by more frames than expected; this asks for the exact number.
      expect(await page.getByTestId('article-body').locator('iframe').count()).toBe(fact.frames);
      expect(await overflowing(page)).toEqual(whole);
      expect(app.consoleErrors()).toEqual([]);
    },
  );

  // Each row ends with a text that reaches the far right of its block, so bringing that text into
  // view proves that the scroller goes all the way.
  describe.each([
    ['preformatted text', blockPosts.preformatted, 'pre-scroller', TIMETABLE[0]],
    ['the wide table', blockPosts.table, 'table-scroller', 'Majority'],
  ])('%s', (_name, fact, testId, longest) => {
    it('scrolls sideways inside its own block, the page does not', async () => {
      const { page } = await openBlockPost(fact);
      const scroller = page.getByTestId(testId).filter({ hasText: longest }).first();
      await scroller.scrollIntoViewIfNeeded();
      const moved = await scroller.evaluate((el, end) => {
        const before = { scrollWidth: el.scrollWidth, clientWidth: el.clientWidth };
        // The browser limits this to the greatest possible offset: with a scroll width of 900 and
        // a client width of 360, `scrollLeft` ends at 540.
        el.scrollLeft = el.scrollWidth;
        // The far end of that text (its longest line, the last column) is then inside the block’s window.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        let n = walker.nextNode();
        while (n && !n.textContent!.includes(end)) n = walker.nextNode();
        const range = document.createRange();
        if (n) range.selectNodeContents(n);
        const box = el.getBoundingClientRect();
        // If the text is not found the list is empty, `Math.max` gives -Infinity and `endInside`
        // comes out false.
        const rects = n ? [...range.getClientRects()].filter((r) => r.width > 0) : [];
        const right = Math.max(...rects.map((r) => r.right));
        return {
          ...before,
          scrollLeft: el.scrollLeft,
          endInside: right > box.left && right <= box.right + 0.5,
        };
      }, longest);
      // The block must really be wider than its window, or the scrolling would prove nothing.
      expect(moved.scrollWidth).toBeGreaterThan(moved.clientWidth);
      expect(moved.scrollLeft).toBeGreaterThan(0);
      expect(moved.endInside).toBe(true);
      expect(await overflowing(page)).toEqual(whole);
      expect(await page.evaluate(() => document.scrollingElement!.scrollLeft)).toBe(0);
    });
  });

  it('preformatted text keeps its lines, each long one whole on one line; a poem wraps its long line', async () => {
    const { page } = await openBlockPost(blockPosts.preformatted);
    const timetable = page.getByTestId('pre-scroller').filter({ hasText: TIMETABLE[0] }).first();
    expect(await timetable.evaluate((el) => (el as HTMLElement).innerText)).toContain(
      `${TIMETABLE.join('\n')}\n  (timetable ends)`,
    );
    // Trimmed, so that the indent is not part of what is looked up. Each line needs some text: an
    // empty one would count 0 lines and fail.
    for (const line of TIMETABLE) expect((await seeInBody(page, line.trim()))?.lines).toBe(1);
    const code = page.getByTestId('pre-scroller').filter({ hasText: 'causewayOpen' }).first();
    expect(await code.evaluate((el) => (el as HTMLElement).innerText)).toMatch(
      /function causewayOpen\(level, override\) \{\n {2}\/\/ The gates close above 4\.2 m and reopen below 3 m\.\n {2}if \(level > 4\.2 && !override\) \{\n/,
    );

    // The verse block is in no scroller: its longest line wraps in the column.
    const poem = POEM.reduce((a, b) => (b.length > a.length ? b : a));
    expect(await page.locator(sideways).filter({ hasText: poem }).count()).toBe(0);
    // Null compares as undefined here, so a poem line that is not found fails as well.
    expect((await seeInBody(page, poem))?.lines).toBeGreaterThan(1);
  });

  it.each(blockPosts.embeds.links ?? [])(
    'an embed the site could not fetch is a link showing %s, which opens in a tab of its own',
    async (address) => {
      const { app, page } = await openBlockPost(blockPosts.embeds);
      const link = page.getByTestId('article-body').getByRole('link', { name: address, exact: true });
      await link.scrollIntoViewIfNeeded();
      // The wait starts before the click; started after it, it could miss a tab that opens at
      // once.
      const away = app.context.waitForEvent('page');
      await link.click();
      await away;
      // Equality allows this one address only, so showing the post must not have called on another
      // host either.
      expect(app.strayRequests()).toEqual([address]);
      expect(page.url()).toBe(`${app.appUrl}article/${blockPosts.embeds.id}`);
      expect(app.consoleErrors()).toEqual([]);
    },
  );

  it('a protected post says so and opens its page on the website; the rest of the screen stays', async () => {
    const fact = blockPosts.members;
    const { app, page } = await openBlockPost(fact);
    await visibleText(page, 'This article is protected by a password on the website.').waitFor();
    // The expected address is read from the site's own reply, so the test does not depend on how
    // the site builds its links.
    const { link } = (await (await fetch(`${app.siteUrl}wp-json/wp/v2/posts/${fact.id}`)).json()) as {
      link: string;
    };

    const away = app.context.waitForEvent('page');
    await byLabel(page, 'Open on the website').click();
    const opened = await away;
    await until(`a request for ${link}`, () => app.requests().includes(link));
    expect(opened.url()).toBe(link);

    for (const control of ['Back', 'Home', 'Bookmark this article', 'Share'])
      await byLabel(page, control).waitFor();
    await page.getByTestId('article-image').filter({ visible: true }).first().waitFor();
    await visibleText(page, 'Latest Updates').scrollIntoViewIfNeeded();
    await until('the latest strip', () => app.siteRequests().includes(latestStrip));
    await page.getByTestId('post-card').filter({ visible: true }).first().waitFor();
    expect(app.consoleErrors()).toEqual([]);
  });

  // The bodies of the results are read ahead while the reader chooses: nothing in them loads then.
  it('while the results are read nothing of their bodies is fetched; the one opened shows whole, pictures and all', async () => {
    const fact = blockPosts.galleries;
    const app = await openApp();
    const { page } = app;
    const [post] = (await (
      await fetch(`${app.siteUrl}wp-json/wp/v2/posts?include=${fact.id}`)
    ).json()) as { content: { rendered: string } }[];
    // The white space before `src` keeps attributes such as `data-src` out, and the equals sign
    // after it rules out `srcset`.
    const pictures = [...post.content.rendered.matchAll(/<img\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    // With an empty list the check that nothing was fetched would hold without testing anything.
    expect(pictures.length).toBeGreaterThan(1);

    await byLabel(page, 'Search').click();
    await submitSearch(byLabel(page, 'Search term'), fact.term!);
    await visibleText(page, fact.shown).waitFor();
    // Time for the page to be idle, and to have prepared what it will.
    await page.waitForTimeout(2000);
    expect(app.requests().filter((url) => pictures.includes(url))).toEqual([]);

    await visibleText(page, fact.shown).click();
    const body = page.getByTestId('article-body').filter({ visible: true }).first();
    await body.waitFor();
    const shown = await body.evaluate((el) => (el as HTMLElement).innerText);
    // Here a text is left out only when it equals a whole caption, unlike the substring match of
    // the first test, so a caption text in this fact has to be the complete caption.
    for (const text of fact.texts.filter((t) => !captionsOf(fact).includes(t))) expect(shown).toContain(text);
    await until('a picture of the body', () => app.requests().some((url) => pictures.includes(url)));
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a source line break reads as a space between the words on either side', async () => {
    const { page } = await openBlockPost(blockPosts.lineFeeds);
    // `innerText` gives the text as drawn, with white space folded, so a line feed in the source
    // has become a space by now.
    const shown = await page
      .getByTestId('article-body')
      .filter({ visible: true })
      .first()
      .evaluate((el) => (el as HTMLElement).innerText);
    for (const text of blockPosts.lineFeeds.texts) expect(shown).toContain(text);
  });

  it('a title with markup reads as text in the search results, on the article and in the tab title', async () => {
    const app = await openApp();
    const { page } = app;
    await byLabel(page, 'Search').click();
    await submitSearch(byLabel(page, 'Search term'), demoFacts.blockTerm);
    // Every block post is listed by its title as text, but the protected one.
    for (const fact of Object.values(blockPosts).filter((f) => !f.protected))
      await visibleText(page, fact.shown).scrollIntoViewIfNeeded();
    // Counted without the visible filter, so the title may not be in the document at all. The loop
    // before it has waited for the other results, which means the list is in.
    expect(await page.getByText(blockPosts.members.shown).count()).toBe(0);

    const fact = blockPosts.titleMarkup;
    await visibleText(page, fact.shown).click();
    await page.getByRole('heading', { name: fact.shown, exact: true }).waitFor();
    // The tab names the scene, never a title's markup or entity names.
    expect(await page.title()).toMatch(/ - Quillfeed$/);
    // Catches a tag such as `<em>` or a named entity such as `&amp;`, but lets a plain ampersand
    // between spaces pass.
    expect(await page.title()).not.toMatch(/<\/?[a-z]|&[a-z]+;/i);
    expect(app.consoleErrors()).toEqual([]);
  });
});
