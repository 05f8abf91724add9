import type { Locator, Page } from 'playwright-core';

import { byLabel, openApp, tabByName, visibleText } from './harness';

// A tablet held upright and the same tablet, or a large phone, on its side: Android gives every
// window of 600 dp or more both, whatever orientation the app asks for.
const windows = [
  { name: 'upright tablet', width: 800, height: 1280 },
  { name: 'tablet on its side', width: 1280, height: 800 },
];

const showcase = 'How our stories look: a guide to every part of an article';

type Box = { x: number; y: number; width: number; height: number };

/** Where the element has come to rest: a panel or the pages may still be sliding. */
async function boxOf(locator: Locator): Promise<Box> {
  let box = await locator.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await locator.boundingBox();
    if (box && JSON.stringify(next) === JSON.stringify(box)) return box;
    box = next;
  }
  if (!box) throw new Error(`${locator} is not laid out`);
  throw new Error(`${locator} does not come to rest`);
}

/** Whether the page scrolls sideways: something wider than the window would be cut. */
function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/** Texts that are cut at a side instead of wrapping (their content is wider than their box). */
function clippedTexts(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).filter((el) =>
      wanted.includes((el.textContent ?? '').trim()),
    );
    const missing = wanted.filter((text) => !shown.some((el) => (el.textContent ?? '').trim() === text));
    const cut = shown.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent ?? '');
    return [...missing.map((text) => `not shown: ${text}`), ...cut];
  }, texts);
}

/** The first of the matches that lies in the window, not on a page of the pager beside it. */
/** The match that has come to rest in the window (the pages may still be sliding to it). */
async function inWindow(matches: Locator, width: number): Promise<Locator> {
  const last = new Map<number, string>();
  for (let tries = 0; tries < 100; tries++) {
    const all = await matches.all();
    for (const [i, match] of all.entries()) {
      const box = await match.boundingBox();
      const where = JSON.stringify(box);
      const resting = last.get(i) === where;
      last.set(i, where);
      if (box && box.x >= 0 && box.x < width && resting) return match;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${matches} is not in the window`);
}

function inside(box: Box, width: number) {
  return box.x >= 0 && box.x + box.width <= width + 0.5;
}

describe.each(windows)('$name ($width×$height)', ({ width, height }) => {
  const viewport = { width, height };

  it('the home screen shows its header, every tab and the latest posts whole', async () => {
    const app = await openApp({ viewport });
    const { page } = app;
    await byLabel(page, 'Latest Updates').waitFor();
    await visibleText(page, showcase).waitFor();
    expect(await sidewaysOverflow(page)).toBe(0);
    for (const control of ['Menu', 'Search'])
      expect(inside(await boxOf(byLabel(page, control)), width)).toBe(true);
    // The strip fits the window: no heading lies past its right edge.
    for (const tab of ['Home', 'Corvanta', 'Lifestyle'])
      expect(inside(await boxOf(tabByName(page, tab)), width)).toBe(true);
    const title = await boxOf(visibleText(page, showcase));
    expect(inside(title, width)).toBe(true);
    expect(await clippedTexts(page, [showcase])).toEqual([]);
    expect(app.consoleErrors()).toEqual([]);
  });

  it('a section tab lists its cards across the window with their titles readable', async () => {
    const app = await openApp({ viewport });
    const { page } = app;
    await byLabel(page, 'Latest Updates').waitFor();
    await tabByName(page, 'Kelvora').click();
    // The pages slide to the tab's (and come to rest: see inWindow).
    await page.waitForTimeout(600);
    // The home tab's page holds the same post, beside the window now.
    const titles = page.getByText(/^Lake level > 4\.2 m closes the causeway/);
    const title = await inWindow(titles, width);
    expect(await sidewaysOverflow(page)).toBe(0);
    const titleBox = await boxOf(title);
    expect(inside(titleBox, width)).toBe(true);
    // The title column takes 70 parts of a card 97% of the list: wide, not a sliver.
    expect(titleBox.width).toBeGreaterThan(width * 0.5);
    expect(await clippedTexts(page, [await title.innerText()])).toEqual([]);
  });

  it('the article keeps a column of readable width in the middle of the window', async () => {
    const app = await openApp({ viewport });
    const { page } = app;
    await visibleText(page, showcase).click();
    const paragraph = page.getByText(/^Windows line endings too/).first();
    await paragraph.waitFor();
    expect(await sidewaysOverflow(page)).toBe(0);
    const column = await boxOf(paragraph);
    // About 80 characters of the body's 17 px type to a line, at most 90.
    expect(column.width).toBeLessThanOrEqual(17 * 0.5 * 90);
    expect(column.width).toBeGreaterThan(17 * 0.5 * 40);
    const right = width - (column.x + column.width);
    expect(Math.abs(column.x - right)).toBeLessThanOrEqual(1);
    const heading = await boxOf(page.getByRole('heading', { name: showcase }));
    expect([heading.x >= column.x - 15, heading.x + heading.width <= column.x + column.width + 15]).toEqual([
      true,
      true,
    ]);
    expect(inside(await boxOf(byLabel(page, 'Share')), width)).toBe(true);
  });

  it.each([
    ['side menu', '', 'Side menu', 'Telegram'],
    ['secondary side menu', 'categories', 'Secondary side menu', 'Privacy Policy'],
  ])(
    'the %s opens from the left, full height and narrower than half the window, and closes beside it',
    async (_, path, label, last) => {
      const app = await openApp({ viewport, path });
      const { page } = app;
      await byLabel(page, 'Menu').click();
      const panel = page.getByLabel(label, { exact: true });
      await panel.waitFor();
      // The panel slides in over 0.3 s.
      await page.waitForTimeout(500);
      const box = await boxOf(panel);
      expect([box.x, Math.round(box.y + box.height)]).toEqual([0, height]);
      expect(box.width).toBeLessThan(width / 2);
      const lastRow = page.getByRole('button', { name: last, exact: true });
      await lastRow.scrollIntoViewIfNeeded();
      expect(inside(await boxOf(lastRow), box.width)).toBe(true);

      // Its rows are out of reach once it has closed.
      await page.mouse.click(width - 20, height / 2);
      await lastRow.waitFor({ state: 'detached' });
    },
  );
});
