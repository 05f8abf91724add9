// A phone browser with a notch and a gesture bar: the page runs under both (viewport-fit=cover) and
// reads their insets through env(safe-area-inset-*), so the header and the foot keep clear of them
// as on Android.
import type { Page } from 'playwright-core';

import { openApp, visibleText } from './harness';

async function withInsets(page: Page, insets: { top: number; bottom: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  await page.reload();
}

/** The top and height of the first element with this test id, and its background colour. */
function box(page: Page, testId: string) {
  return page.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const rect = node.getBoundingClientRect();
    return { top: rect.top, height: rect.height, color: getComputedStyle(node).backgroundColor };
  }, testId);
}

it('draws the home header below the top inset over a red strip', async () => {
  const app = await openApp();
  await withInsets(app.page, { top: 24, bottom: 16 });
  await visibleText(app.page, 'Latest Updates').waitFor();
  await app.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="status-strip"]') as HTMLElement)?.getBoundingClientRect()
        .height === 24,
  );
  expect(await box(app.page, 'status-strip')).toEqual({ top: 0, height: 24, color: 'rgb(204, 60, 45)' });
  expect(await box(app.page, 'header-bar')).toMatchObject({ top: 24, height: 70 });
  // What lets a phone browser report the insets at all.
  expect(await app.page.getAttribute('meta[name="viewport"]', 'content')).toContain('viewport-fit=cover');
});

it('keeps the banner under a category list above the bottom inset', async () => {
  const app = await openApp({ path: 'category/16/Business' });
  await withInsets(app.page, { top: 24, bottom: 16 });
  await app.page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="foot-banner"]');
    return node !== null && getComputedStyle(node).paddingBottom === '16px';
  });
  const foot = await app.page.evaluate(() => {
    const node = document.querySelector('[data-testid="foot-banner"]') as HTMLElement;
    return { bottom: node.getBoundingClientRect().bottom, window: window.innerHeight };
  });
  expect(foot.bottom).toBe(foot.window);
});
