/**
 * Soak: a long run of seeded random reader actions (taps on cards, headings, tabs and menu rows,
 * back, scrolls, pull-to-refresh, a search now and then) while one request to the site in five
 * fails. The app must raise no uncaught error, never fall over into a blank page, and still answer
 * at the end.
 *
 * SOAK_SEED=<number> replays the choices of a run (timing can still differ); SOAK_ACTIONS=<n>
 * changes the length of the run (500 by default); SOAK_LOG=1 prints every action taken.
 */
import type { CDPSession, Page } from 'playwright-core';

import { byLabel, openApp, tabByName, visibleText, type App, type FaultMode } from './harness';

const seed = Number(process.env.SOAK_SEED ?? Math.floor(Math.random() * 2 ** 32)) >>> 0;
const actionCount = Number(process.env.SOAK_ACTIONS ?? 500);

/** mulberry32: small, fast and good enough to pick actions. */
function prng(start: number): () => number {
  let a = start;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

type Target = { role: 'button' | 'tab' | 'input'; label: string; x: number; y: number };

/**
 * What the reader can reach now: controls in the window that are not covered by anything else
 * (a closed drawer's rows, the screens under the top one and slides out of view are left out).
 */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const found: Target[] = [];
    const selector =
      '[role="button"], [role="tab"], input[type="text"], input:not([type]), input[type="search"]';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 1), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 1), window.innerHeight - 1);
      if (box.bottom < 0 || box.top > window.innerHeight || box.right < 0 || box.left > window.innerWidth)
        continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      const role = el.tagName === 'INPUT' ? 'input' : (el.getAttribute('role') as 'button' | 'tab');
      const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 60) ?? '';
      found.push({ role, label, x, y });
    }
    return found;
  }) as Promise<Target[]>;
}

type Kind = 'card' | 'tab' | 'back' | 'menu' | 'scroll' | 'pull' | 'search' | 'reload';

// How often each kind is chosen when it can be done. Back is common, so the stack stays shallow.
const weights: Record<Kind, number> = {
  card: 34,
  tab: 12,
  back: 20,
  menu: 5,
  scroll: 18,
  pull: 6,
  search: 2,
  reload: 1,
};

const searchTerms = ['council', 'café', 'flood', 'zeppelin', 'दीवाली', 'a&b=c#d', ''];

// Failure kinds the site's switch takes turns with, a hundred actions each.
const faultModes: readonly FaultMode[] = ['close', 'not-json', 'status-500'];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** A touch drag from (x, y) downwards: the pull of pull-to-refresh. */
async function touchDrag(cdp: CDPSession, x: number, y: number, by: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (by * step) / 6 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pageIsDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    return !!root && root.childElementCount > 0 && (root.textContent ?? '').trim().length > 0;
  });
}

function withTimeout<T>(what: string, work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Back to a home screen by the app's own controls; the start address only where the app offers no way. */
async function goHome(app: App): Promise<void> {
  const { page } = app;
  let menuTaps = 0;
  for (let step = 0; step < 40; step++) {
    if (await shownTab(page, 'Home').isVisible()) return;
    const reachable = await targets(page);
    const back = reachable.find((t) => t.label === 'Back');
    const homeRow = reachable.find((t) => t.label === 'Home' && t.role === 'button');
    // A menu button does nothing on a screen still waiting for its first reply.
    const menu = menuTaps < 3 ? reachable.find((t) => t.label === 'Menu') : undefined;
    const next = back ?? homeRow ?? menu;
    if (next === menu) menuTaps += 1;
    if (next) await page.mouse.click(next.x, next.y);
    else await page.goto(app.appUrl);
    await page.waitForTimeout(300);
  }
  throw new Error('found no way back to a home screen');
}

/** The tab of the screen on top: the screens under it keep theirs in the page, out of sight. */
const shownTab = (page: Page, name: string) => tabByName(page, name).filter({ visible: true }).first();

async function selected(page: Page, name: string): Promise<boolean> {
  for (let wait = 0; wait < 50; wait++) {
    if ((await shownTab(page, name).getAttribute('aria-selected')) === 'true') return true;
    await page.waitForTimeout(100);
  }
  return false;
}

describe('soak', () => {
  it(
    `${actionCount} random reader actions with one request in five failing`,
    async () => {
      const random = prng(seed);
      const app = await openApp({ faults: { failEvery: 5, mode: 'close' } });
      const { page } = app;
      const cdp = await page.context().newCDPSession(page);
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(`${error.name}: ${error.message}`));
      // Links open in new tabs, outside the app: close them as they come.
      app.context.on('page', (opened) => void opened.close().catch(() => undefined));
      const log: string[] = [];
      const started = Date.now();

      try {
        await shownTab(page, 'Home').waitFor();
        for (let i = 0; i < actionCount; i++) {
          if (i > 0 && i % 100 === 0)
            app.setFaults({ failEvery: 5, mode: faultModes[(i / 100) % faultModes.length] });
          const reachable = await targets(page);
          const byKind: Record<Kind, Target[] | true | null> = {
            card: reachable.filter(
              (t) => t.role === 'button' && !['Back', 'Menu', 'Close menu'].includes(t.label),
            ),
            tab: reachable.filter((t) => t.role === 'tab'),
            back: reachable.filter((t) => t.label === 'Back' || t.label === 'Close menu'),
            menu: reachable.filter((t) => t.label === 'Menu'),
            search: reachable.filter((t) => t.role === 'input'),
            scroll: true,
            pull: true,
            reload: true,
          };
          const open = (Object.keys(weights) as Kind[]).filter((k) => {
            const can = byKind[k];
            return can === true || (Array.isArray(can) && can.length > 0);
          });
          let roll = random() * open.reduce((sum, k) => sum + weights[k], 0);
          const kind = open.find((k) => (roll -= weights[k]) < 0) ?? 'scroll';
          const choices = byKind[kind];
          const target = Array.isArray(choices) ? pick(random, choices) : undefined;
          const x = 60 + Math.floor(random() * 290);
          const y = 260 + Math.floor(random() * 500);
          const step = `${i}: ${kind}${target ? ` "${target.label}"` : ''}`;
          log.push(step);

          await withTimeout(
            step,
            (async () => {
              switch (kind) {
                case 'card':
                case 'tab':
                case 'back':
                case 'menu':
                  if (random() < 0.5) await page.mouse.click(target!.x, target!.y);
                  else await page.touchscreen.tap(target!.x, target!.y);
                  break;
                case 'search':
                  await page.mouse.click(target!.x, target!.y);
                  await page.keyboard.type(pick(random, searchTerms));
                  await page.keyboard.press('Enter');
                  break;
                case 'scroll':
                  await page.mouse.move(x, y);
                  await page.mouse.wheel(
                    0,
                    random() < 0.75 ? 600 + random() * 1800 : -(300 + random() * 900),
                  );
                  break;
                case 'pull':
                  // At the top of a list: a touch drag down, or the wheel turned upwards.
                  if (random() < 0.5) await touchDrag(cdp, x, 200, 320);
                  else {
                    await page.mouse.move(x, 300);
                    await page.mouse.wheel(0, -2500);
                  }
                  break;
                case 'reload':
                  // A reload shows the same screen again, from its address.
                  await page.reload();
                  await page.waitForFunction(
                    () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
                  );
                  break;
              }
              await page.waitForTimeout(60 + Math.floor(random() * 180));
            })(),
            20_000,
          );

          if (uncaught.length > 0) throw new Error(`uncaught error: ${uncaught.join('; ')}`);
          if (i % 10 === 9 && !(await pageIsDrawn(page))) throw new Error('the page went blank');
        }

        if (process.env.SOAK_LOG === '1') console.log(log.join('\n'));
        // The app still answers: back home by its own controls, then a fresh home screen loads.
        app.setFaults(null);
        await goHome(app);
        await shownTab(page, 'Corvanta').click();
        expect(await selected(page, 'Corvanta')).toBe(true);
        await shownTab(page, 'Home').click();
        expect(await selected(page, 'Home')).toBe(true);
        await byLabel(page, 'Refresh').click();
        await visibleText(page, 'Latest Updates').waitFor({ timeout: 15_000 });
        await byLabel(page, 'Next story').waitFor({ timeout: 15_000 });

        expect(uncaught).toEqual([]);
        // The fault switch was on: some requests did fail.
        expect(app.failedRequests().length).toBeGreaterThan(0);
        // The bookmarks screen logs a failed request as an error, as it should; nothing else may.
        expect(app.consoleErrors().filter((line) => !line.startsWith('Bookmark request of ids'))).toEqual([]);
      } catch (error) {
        const seconds = ((Date.now() - started) / 1000).toFixed(0);
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(
          `soak failed after ${seconds} s, replay with SOAK_SEED=${seed}\n${message}\nlast actions:\n  ${log.slice(-15).join('\n  ')}`,
        );
      }
    },
    5 * 60_000,
  );
});
