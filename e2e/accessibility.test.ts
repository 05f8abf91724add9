import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { byLabel, openApp, visibleText } from './harness';

const showcase = 'How our stories look: a guide to every part of an article';

type Found = { rule: string; impact: string; html: string; colours?: string };

// Colours the paper's design fixes, kept although they are below the contrast the rules ask for
// (the README lists them): white on the header red, the grey time rows, and the body's link blue.
const keptColours = new Set([
  '#ffffff on #e74c3c',
  '#808080 on #f3f3f3',
  '#808080 on #ffffff',
  '#0380ce on #ffffff',
]);

/** The critical and serious findings of axe-core's WCAG 2.1 A and AA rules on the page as it is now. */
async function audit(page: Page): Promise<Found[]> {
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes.map((n) => {
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return {
            rule: v.id,
            impact: v.impact ?? '',
            html: n.html.slice(0, 200),
            colours: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined,
          };
        }),
      );
  });
  return found.filter((f) => !(f.rule === 'color-contrast' && f.colours && keptColours.has(f.colours)));
}

describe('accessibility (axe-core, WCAG 2.1 A and AA)', () => {
  it('home has no critical or serious finding', async () => {
    const app = await openApp();
    await visibleText(app.page, showcase).waitFor();
    await app.page.locator('img[src*="/media/"]').first().waitFor();
    expect(await audit(app.page)).toEqual([]);
  });

  it('the side menu has none', async () => {
    const app = await openApp();
    await byLabel(app.page, 'Menu').click();
    await byLabel(app.page, 'About Us').waitFor();
    await app.page.waitForTimeout(500);
    expect(await audit(app.page)).toEqual([]);
  });

  it('an article has none', async () => {
    const app = await openApp();
    await visibleText(app.page, showcase).click();
    await visibleText(app.page, 'A second-level heading').waitFor();
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="image-success"]').length >= 3,
    );
    await visibleText(app.page, 'Latest Updates').scrollIntoViewIfNeeded();
    await app.page.waitForTimeout(500);
    expect(await audit(app.page)).toEqual([]);
  });

  it('search has none', async () => {
    const app = await openApp();
    await byLabel(app.page, 'Search').click();
    await byLabel(app.page, 'Search term').waitFor();
    expect(await audit(app.page)).toEqual([]);
  });
});
