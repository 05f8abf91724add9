/**
 * The home screen's first frame, written into the exported page: the page paints the header, the
 * tab strip and the latest list's frame from its own HTML, and an inline script draws the ten
 * latest rows as soon as their reply is in, while the app's bundles are still on their way. The
 * frame is the app's own: the build opens the export in Chromium with the latest posts' reply held
 * back, and keeps the DOM and the styles it drew (and a row, drawn from a one-post reply). The app's
 * first render replaces it with the same pixels.
 *
 * Where no Chromium can be found the page is left as exported (the app draws everything itself,
 * as before) and one line says so.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';

import { startScripts } from './compileHints';
import { firstFrameScript, latestPath } from './firstFrameInline';
import { chromiumArgs, chromiumNames, findExecutable, isExecutableFile } from './installChromium';
import { startStaticServer } from './serve';

export type FirstFrame = {
  /** The DOM the app draws in #root while the latest posts are on their way, free of the window's size. */
  frame: string;
  /** The latest list's holder with one row, its title text "\u0001" and its time "\u0002". */
  rows: string;
  /** react-native-web's style sheet as the app left it, rule by rule. */
  css: string;
  /** The icon fonts' faces. */
  fonts: string;
  /**
   * The article screen as the app draws it while its post is on its way, free of the window's size:
   * the page shows it at once for a row tapped before the app is up. Its styles are in `css`.
   */
  article?: string;
};

/** Takes the first frame of the export in `outDir` (which reads `siteUrl`). */
export type FrameSource = (outDir: string, siteUrl: string) => Promise<FirstFrame | null>;

const sizes = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
] as const;
// Inert in the page: no post of a site reads like this.
const rowTitle = 'QFROWTITLE';
const rowDate = '2000-01-01T00:00:00';
// The article screen's frame is drawn for an id no site request is answered for.
const articleId = 1;
const articlePath = `wp-json/wp/v2/posts/${articleId}?_embed`;

/** Answers the latest posts' request with one post, drawn as the row the page copies. */
function fulfilRow(route: Route) {
  const post = { id: 1, date: rowDate, date_gmt: rowDate, title: { rendered: rowTitle } };
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([post]) });
}

function chromiumPath(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutableFile(configured) ? configured : null;
  return findExecutable(chromiumNames);
}

/**
 * The frame drawn at two window sizes, made one: where the two differ only by a length equal to the
 * window's width (or height), the length becomes `100vw` (`100vh`), as the app's own reading of the
 * window gives it. Any other difference throws: that frame cannot be drawn before the app runs.
 */
export function sizeFree(
  a: string,
  b: string,
  sizeA: { width: number; height: number },
  sizeB: { width: number; height: number },
): string {
  const length = /(-?\d+(?:\.\d+)?)px/;
  const partsA = a.split(length);
  const partsB = b.split(length);
  const differs = () => new Error('the first frame changes with the window in a way the page cannot draw');
  if (partsA.length !== partsB.length) throw differs();
  return partsA
    .map((part, i) => {
      if (i % 2 === 0) {
        if (part !== partsB[i]) throw differs();
        return part;
      }
      if (part === partsB[i]) return `${part}px`;
      if (Number(part) === sizeA.width && Number(partsB[i]) === sizeB.width) return '100vw';
      if (Number(part) === sizeA.height && Number(partsB[i]) === sizeB.height) return '100vh';
      throw differs();
    })
    .join('');
}

/** Asks `check` of the page every 50 ms until it holds; `failure` is thrown after `timeoutMs`. */
async function until(
  page: Page,
  check: (arg: string | null) => boolean,
  arg: string | null,
  failure: string,
  timeoutMs = 30_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > end) throw new Error(failure);
    await page.waitForTimeout(50);
  }
}

/** Waits until #root holds the spinner (`text` null) or `text`, with its fonts, and two frames more. */
async function settle(page: Page, text: string | null, timeoutMs = 30_000): Promise<void> {
  await until(
    page,
    (wanted) => {
      const root = document.getElementById('root');
      const there =
        wanted === null
          ? root?.querySelector('[role="progressbar"]') != null
          : (root?.textContent ?? '').includes(wanted);
      return there && document.fonts.status === 'loaded';
    },
    text,
    `the app drew no ${text ?? 'first frame'} within ${timeoutMs / 1000} s`,
    timeoutMs,
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Two frames: whatever the app sets after its first commit is in.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

const capture = () => {
  const top = document.getElementById('root')?.firstElementChild?.cloneNode(true) as Element | undefined;
  // What follows the header (the tab strip and the pages) waits in the page for the rows.
  const header = top?.querySelector('[data-testid="header-bar"]');
  for (let next = header?.nextElementSibling; next; next = next.nextElementSibling)
    next.setAttribute('data-until-rows', '');
  // The pager's pages after the first are off the screen and empty until their tab is opened: left
  // out, they cost the frame's layout nothing (the app draws them once it is up).
  const pages = top?.querySelector('[data-testid="home-pages"]')?.firstElementChild?.children;
  for (const page of Array.from(pages ?? []).slice(1))
    if (page.textContent === '' && page.querySelector('img, [style*="background-image"]') === null)
      page.remove();
  const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet;
  return {
    frame: top ? top.outerHTML : '',
    css: sheet ? Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n') : '',
    fonts: document.getElementById('quillfeed-icon-fonts')?.textContent ?? '',
  };
};

async function drawn(browser: Browser, appUrl: string, siteUrl: string, size: (typeof sizes)[number]) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route(`${siteUrl}**`, async (route) => {
      if (!route.request().url().endsWith(latestPath)) return route.abort();
      await held;
      return fulfilRow(route);
    });
    await page.goto(appUrl);
    await settle(page, null);
    const loading = await page.evaluate(capture);
    release();
    await settle(page, rowTitle);
    const withRow = await page.evaluate(
      ({ title }) => {
        const walk = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
        let titleNode: Text | null = null;
        for (let node = walk.nextNode(); node; node = walk.nextNode())
          if ((node as Text).data === title) titleNode = node as Text;
        if (!titleNode) return null;
        let row: Element | null = titleNode.parentElement;
        while (row && row.tagName !== 'BUTTON' && row.getAttribute('role') !== 'button')
          row = row.parentElement;
        const holder = row?.parentElement;
        if (!row || !holder) return null;
        const times = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        let marked = 0;
        for (let node = times.nextNode(); node; node = times.nextNode()) {
          const text = node as Text;
          if (text.data === title) text.data = '\u0001';
          else if (/ Ago$/.test(text.data)) {
            text.data = '\u0002';
            marked++;
          }
        }
        if (marked !== 1) return null;
        const copy = holder.cloneNode(false) as Element;
        copy.appendChild(row.cloneNode(true));
        const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement).sheet!;
        return { rows: copy.outerHTML, css: Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n') };
      },
      { title: rowTitle },
    );
    return { loading, withRow, article: await articleDrawn(context, appUrl, siteUrl) };
  } finally {
    await context.close();
  }
}

// The stack's screens below the top one are drawn hidden: their content is left out of the copy.
const captureArticle = () => {
  const top = document.getElementById('root')?.firstElementChild?.cloneNode(true) as Element | undefined;
  if (!top) return null;
  for (const hidden of top.querySelectorAll('[aria-hidden="true"]'))
    if ((hidden as HTMLElement).style.display === 'none') hidden.replaceChildren();
  return top.querySelectorAll('[role="progressbar"]').length === 1 ? top.outerHTML : null;
};

/** The article screen of an address, drawn while its post is held back, over a home screen with a row. */
async function articleDrawn(context: BrowserContext, appUrl: string, siteUrl: string) {
  const page = await context.newPage();
  await page.route(`${siteUrl}**`, async (route) => {
    const url = route.request().url();
    if (url.endsWith(latestPath)) return fulfilRow(route);
    // The post itself never comes: the screen stays as it is while it loads.
    if (url.endsWith(articlePath)) return;
    return route.abort();
  });
  await page.goto(`${appUrl}article/${articleId}`);
  await settle(page, rowTitle);
  // Its spinner shown, and its header's icons drawn (each waits for its font).
  await until(
    page,
    () => {
      const icons = [...document.querySelectorAll('#root [data-testid="header-bar"] button')].filter(
        (el) => el.getClientRects().length > 0,
      );
      return (
        [...document.querySelectorAll('#root [role="progressbar"]')].some(
          (el) => el.getClientRects().length > 0,
        ) &&
        icons.length > 0 &&
        icons.every((button) => (button.textContent ?? '') !== '')
      );
    },
    null,
    'the app drew no article screen while its post was on its way',
  );
  await settle(page, null);
  const frame = await page.evaluate(captureArticle);
  if (!frame) throw new Error('the article screen could not be copied');
  // The sheet as the app left it, read as the home screen's is.
  const { css } = await page.evaluate(capture);
  await page.close();
  return { frame, css };
}

/** Opens the export in Chromium twice (two window sizes) and keeps its first frame; null without Chromium. */
export const snapshotFirstFrame: FrameSource = async (outDir, siteUrl) => {
  const executablePath = chromiumPath();
  if (!executablePath) {
    process.stderr.write(
      'No Chromium found (CHROMIUM_PATH or chromium on PATH): the web page starts without its first frame.\n',
    );
    return null;
  }
  const server = await startStaticServer({ root: outDir });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const [a, b] = [
      await drawn(browser, server.url, siteUrl, sizes[0]),
      await drawn(browser, server.url, siteUrl, sizes[1]),
    ];
    if (!a.withRow) throw new Error('the app drew no latest row from a one-post reply');
    if (!a.loading.frame || !a.loading.css) throw new Error('the app drew no first frame');
    return {
      frame: sizeFree(a.loading.frame, b.loading.frame, sizes[0], sizes[1]),
      rows: a.withRow.rows,
      css: sheetOfBoth(a.withRow.css, a.article.css),
      fonts: a.loading.fonts,
      article: sizeFree(a.article.frame, b.article.frame, sizes[0], sizes[1]),
    };
  } finally {
    await browser.close();
    await server.close();
  }
};

/**
 * The page's style sheet: the one the app left drawing the article screen over the home screen, which
 * holds every rule of the home screen's frame and its row as well, in react-native-web's own order.
 */
export function sheetOfBoth(home: string, article: string): string {
  const have = new Set(article.split('\n'));
  const missing = home.split('\n').filter((rule) => !have.has(rule));
  if (missing.length > 0)
    throw new Error(`the article screen's style sheet lacks ${missing.length} rules of the home screen's`);
  return article;
}

const bundleTag = /\s*<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*>\s*<\/script>/g;

// Before the frame is painted: at any address but the home screen's it stays hidden (the app draws
// that screen itself), and so it does where scripts do not run. On the home screen, what follows
// its header waits for the rows (the inline script marks the frame whole), so that the tab strip
// and the list are laid out once, with them. The header itself is not held back: Chromium puts off
// the first frame of a page with nothing to show, and the whole frame held back was painted later.
export const deepLinkScript =
  "if(location.pathname!=='/')document.documentElement.setAttribute('data-deep-link','')";
const hideFrame =
  '[data-deep-link] [data-first-frame]{display:none}' +
  '[data-first-frame]:not([data-whole]) [data-until-rows]{display:none}';

/** `html` with the marker that the page's start and the app's takeover look for on its first element. */
function marked(html: string): string {
  if (!/^<[a-z]+/.test(html)) throw new Error('the first frame does not start with an element');
  return html.replace(/^<([a-z]+)/, '<$1 data-first-frame=""');
}
const template = (id: string, html: string) => `<template id="${id}">${html}</template>`;

// A glyph of the private use area that no font on the page holds yet sends the browser's layout
// through every font of the system looking for it: 15-25 ms of the frame's first layout at CPU 4x,
// and again for the rows. The frame's icons come with their glyph in an attribute, and the inline
// script writes it in once the icon fonts have loaded (until then an icon is blank, as it is while
// its font loads anyway).
const glyphText = /(<[a-z][^<>]*)>([\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+)<\//gu;

/** `html` with each element that holds an icon glyph alone holding it in `data-glyph` instead. */
export function glyphsHeldBack(html: string): string {
  return html.replace(glyphText, (_, open: string, glyph: string) => `${open} data-glyph="${glyph}"></`);
}

// A rule of one class name (react-native-web's atomic rules, and its `.r-x > *` and `::placeholder` forms).
const oneClassRule = /^\.(-?[A-Za-z_][\w-]*)(?![\w-])[^,{]*\{/;

/**
 * The rules of the app's style sheet that the page's own markup can use: the rules of one class
 * name only where an element of `html` carries that class, every other rule (the reset, the group
 * markers, keyframes) as it is. The sheet the app leaves holds the rules of everything it drew
 * while it was taken (about two thirds of it on no element of the frames), and each costs the
 * page's parse; the app adds any rule it needs and the page lacks as it renders, before it paints.
 */
export function rulesInUse(css: string, html: readonly string[]): string {
  const used = new Set<string>();
  for (const markup of html)
    for (const [, names] of markup.matchAll(/\sclass="([^"]*)"/g))
      for (const name of names.split(/\s+/)) if (name) used.add(name);
  // The sheet holds a rule a line, as the browser writes each (the lines inside a keyframes or media
  // rule are indented, and kept with it).
  return css
    .split('\n')
    .filter((rule) => {
      const one = oneClassRule.exec(rule);
      return !one || used.has(one[1]);
    })
    .join('\n');
}

/** A style element's text with no "<" (CSS's own escape of it), so none of it reads as markup. */
function styleText(css: string): string {
  return css.replace(/</g, '\\3c ');
}

/**
 * The exported page with the first frame: its styles in the head, the frame in #root, a row as a
 * template after it, and the inline script that draws the rows, declares the icon fonts and then runs
 * the bundles (asked for once the rows' reply is in, run once the rows are painted).
 */
export function withFirstFrame(html: string, frame: FirstFrame, siteUrl: string): string {
  const scripts = startScripts(html);
  if (scripts.length === 0) throw new Error('the exported page names no script');
  if (!/<div id="root">\s*<\/div>/.test(html)) throw new Error('the exported page has no empty #root');
  const css = rulesInUse(frame.css, [frame.frame, frame.rows, frame.article ?? '']);
  const head =
    `<style id="react-native-stylesheet">${styleText(css)}</style>` +
    `<style>${hideFrame}</style><noscript><style>[data-first-frame]{display:none}</style></noscript>` +
    `<script>${deepLinkScript}</script>`;
  const body =
    `<div id="root">${marked(glyphsHeldBack(frame.frame))}</div>` +
    template('quillfeed-first-rows', glyphsHeldBack(frame.rows)) +
    (frame.article ? template('quillfeed-first-article', marked(glyphsHeldBack(frame.article))) : '') +
    `<script>${firstFrameScript(siteUrl, scripts, styleText(frame.fonts))}</script>`;
  return html
    .replace(bundleTag, '')
    .replace('</head>', `${head}</head>`)
    .replace(/<div id="root">\s*<\/div>/, () => body);
}

/**
 * Writes the first frame into the page in `outDir` (an exported page: finishExport starts each run
 * from it). Without a frame (no Chromium) the page stays as exported.
 */
export async function addFirstFrame(
  outDir: string,
  siteUrl: string,
  source: FrameSource = snapshotFirstFrame,
): Promise<void> {
  const page = join(outDir, 'index.html');
  const frame = await source(outDir, siteUrl);
  if (frame) await fs.writeFile(page, withFirstFrame(await fs.readFile(page, 'utf8'), frame, siteUrl));
}
