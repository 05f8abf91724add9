/*
 * Checks how a drawn first frame is put into the exported page, and the helpers that prepare its
 * markup and styles. Most tests pass one sample frame, or a copy with some fields replaced,
 * through withFirstFrame and search the resulting HTML as text. A nested group goes through
 * finishExport instead, where the page is rewritten on disk and can be processed twice. The last
 * group covers sizeFree, which turns two drawings at different window sizes into one.
 */
import { finishExport } from './buildWeb';
import {
  deepLinkScript,
  glyphsHeldBack,
  rulesInUse,
  sheetOfBoth,
  sizeFree,
  withFirstFrame,
  type FirstFrame,
} from './firstFrame';
import { inlineScripts, scriptHash } from './pagePolicy';
import { exportedPage as exported, exportPerTest, exportSiteUrl as siteUrl } from './testing/exportedPage';

/**
 * The rows' markup differs from the frame's and the optional article is left out, so the tests
 * that need one add it themselves.
 */
const frame: FirstFrame = {
  frame: '<div class="css-view r-2" style="width: 100vw;"><div role="progressbar"></div></div>',
  rows: '<div class="css-view"><button>\u0001 \u0002</button></div>',
  // A rule may hold text that would end a style element early.
  css: '.r-1{color:red}\n.r-2::after{content:"</style><script>alert(1)</script>"}',
  fonts: '@font-face{font-family:"material";src:url("/assets/m.ttf")}',
};

describe('the first frame in the exported page', () => {
  it('runs the bundles from the inline start, which asks for them once the rows are painted', () => {
    const page = withFirstFrame(exported, frame, siteUrl);
    expect(page).not.toMatch(/<script\b[^>]*\bsrc=/);
    expect(page).not.toMatch(/rel="preload"[^>]*as="script"/);
    // Skips the first inline script, which the last line of this test compares. The second holds
    // its data as JSON, so the expected strings below include the quotes.
    const [, script] = inlineScripts(page);
    expect(script).toContain(
      '"scripts":["/_expo/static/js/web/__expo-metro-runtime-0.js","/_expo/static/js/web/index-1.js"]',
    );
    expect(script).toContain(`"url":"${siteUrl}wp-json/wp/v2/posts?per_page=10&_embed&page=1"`);
    // The icon fonts too: declared by the script once the rows are painted.
    expect(page).not.toContain('id="quillfeed-icon-fonts"');
    // The quotes are escaped because the font rules sit inside a JSON string of the script.
    expect(script).toContain('@font-face{font-family:\\"material\\"');
    // In #root, hidden before its first paint at any other address than the home screen's.
    expect(page).toContain('<div id="root"><div data-first-frame="" class="css-view r-2"');
    expect(inlineScripts(page)[0]).toBe(deepLinkScript);
  });

  it('keeps every text of the frame inside its element', () => {
    const page = withFirstFrame(exported, frame, siteUrl);
    const styles = [...page.matchAll(/<style id="react-native-stylesheet">([\s\S]*?)<\/style>/g)];
    expect(styles).toHaveLength(1);
    // Each "<" of the sheet becomes the CSS escape "\3c ", whose trailing space ends the escape.
    // CSS still reads the same text, but the HTML parser finds no closing tag in it.
    expect(styles[0][1]).toContain('.r-2::after{content:"\\3c /style>\\3c script>alert(1)\\3c /script>"}');
    expect(inlineScripts(page)).toHaveLength(2);
    // "</script" would end the element early, and "<!--" can make the HTML parser pass over the
    // real closing tag.
    expect(inlineScripts(page)[1]).not.toMatch(/<\/script|<!--/i);
  });

  it.each([
    [
      'a glyph alone in its element waits in an attribute',
      '<div style="font-family: material;">\ue5d2</div>',
      '<div style="font-family: material;" data-glyph="\ue5d2"></div>',
    ],
    ['one of the planes beyond', '<b>\u{F0001}</b>', '<b data-glyph="\u{F0001}"></b>'],
    ['a glyph beside words stays', '<div>\ue5d2 Menu</div>', '<div>\ue5d2 Menu</div>'],
    ['words stay', '<div>Latest Updates</div>', '<div>Latest Updates</div>'],
  ])('holds back the icons of the frame: %s', (_, html, held) => {
    expect(glyphsHeldBack(html)).toBe(held);
    const page = withFirstFrame(exported, { ...frame, frame: html, rows: html }, siteUrl);
    // The mark goes in as the first attribute of the outer element, so "<b data-glyph" becomes "<b
    // data-first-frame="" data-glyph". The same markup in the rows template below carries no such
    // mark.
    expect(page).toContain(`<div id="root">${held.replace(/^<([a-z]+)/, '<$1 data-first-frame=""')}</div>`);
    expect(page).toContain(`<template id="quillfeed-first-rows">${held}</template>`);
  });

  it("keeps the article screen's frame for a row tapped early, marked and with its icons held back", () => {
    const article = '<div class="css-view"><button aria-label="Back"><div>\ue5c4</div></button></div>';
    const page = withFirstFrame(exported, { ...frame, article }, siteUrl);
    expect(page).toContain(
      '<template id="quillfeed-first-article"><div data-first-frame="" class="css-view">' +
        '<button aria-label="Back"><div data-glyph="\ue5c4"></div></button></div></template>',
    );
    // A frame without an article leaves no empty template behind.
    expect(withFirstFrame(exported, frame, siteUrl)).not.toContain('<template id="quillfeed-first-article"');
  });

  it("takes the article screen's style sheet only where it holds every rule of the home screen's", () => {
    // The article's sheet comes back whole, with r-0 and r-3, which the home screen's sheet lacks,
    // and in its own order.
    expect(sheetOfBoth('.r-1{}\n.r-2{}', '.r-0{}\n.r-1{}\n.r-2{}\n.r-3{}')).toBe(
      '.r-0{}\n.r-1{}\n.r-2{}\n.r-3{}',
    );
    // The second sheet misses r-2, hence the count of 1 in the message.
    expect(() => sheetOfBoth('.r-1{}\n.r-2{}', '.r-1{}')).toThrow(/lacks 1 rules/);
  });

  it("keeps of the app's style sheet the rules the page's markup can use", () => {
    // Holds cases that a plain text search would get wrong: a class name that begins with a used
    // one (r-used-not), a closing brace inside a quoted string (r-quote), and a keyframes rule
    // with braces of its own over several lines.
    const sheet = [
      '[stylesheet-group="0"] { }',
      'html { text-size-adjust: 100%; }',
      '.css-view { display: flex; }',
      '.r-used { color: red; }',
      '.r-unused { color: blue; }',
      '.r-row > * { pointer-events: none; }',
      '.r-gone > * { pointer-events: none; }',
      '.r-field::placeholder { color: var(--placeholderTextColor); }',
      '.r-used-not { margin: 0px; }',
      '.r-quote::after { content: "} .r-unused {"; }',
      '@keyframes r-spin { \n  0% { transform: rotate(0deg); }\n  100% { transform: rotate(360deg); }\n}',
      '.r-a, .r-b { color: green; }',
    ].join('\n');
    // The uneven spaces in the button's class list are deliberate: r-row and r-quote must still be
    // found as separate names. The empty string adds no classes.
    const html = [
      '<div class="css-view r-used"><button class=" r-row  r-quote"></button></div>',
      '<div class="r-field">\u0001</div>',
      '',
    ];
    // Dropped are r-unused, r-gone and r-used-not. Rules without a single class to look up stay,
    // and so does the list ".r-a, .r-b", though neither class is in the markup.
    expect(rulesInUse(sheet, html).split('\n')).toEqual([
      '[stylesheet-group="0"] { }',
      'html { text-size-adjust: 100%; }',
      '.css-view { display: flex; }',
      '.r-used { color: red; }',
      '.r-row > * { pointer-events: none; }',
      '.r-field::placeholder { color: var(--placeholderTextColor); }',
      '.r-quote::after { content: "} .r-unused {"; }',
      '@keyframes r-spin { ',
      '  0% { transform: rotate(0deg); }',
      '  100% { transform: rotate(360deg); }',
      '}',
      '.r-a, .r-b { color: green; }',
    ]);
    // The same filter has to act when the page is written, with the classes taken from the frame
    // and the rows together.
    const page = withFirstFrame(exported, { ...frame, css: sheet, frame: html[0], rows: html[1] }, siteUrl);
    const written = /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/.exec(page)![1];
    expect(written).toContain('.r-used { color: red; }');
    expect(written).not.toContain('.r-unused { color: blue; }');
  });

  it.each([
    ['no script', exported.replace(/<script[^>]*><\/script>/g, '')],
    ['no empty #root', exported.replace('<div id="root"></div>', '<div id="root">x</div>')],
  ])('refuses a page with %s', (_, html) => {
    // Without scripts to start or an empty #root to fill, it throws rather than returning a page
    // with half the changes.
    expect(() => withFirstFrame(html, frame, siteUrl)).toThrow();
  });

  describe('written by finishExport', () => {
    const build = exportPerTest('quillfeed-frame-');
    const page = build.page;

    it('is written once, also on a reused build, and its inline start is allowed by its hash', async () => {
      // The second call works on a page that already holds the frame. It has to give the identical
      // text, with a single marked element, rather than nest one frame in another.
      await finishExport(build.dir(), siteUrl, async () => frame);
      const first = page();
      await finishExport(build.dir(), siteUrl, async () => frame);
      expect(page()).toBe(first);
      expect(first.match(/data-first-frame=""/g)).toHaveLength(1);
      const policy = /content="([^"]*script-src[^"]*)"/.exec(first)![1];
      // The policy is compared with the scripts as they finally stand in the page, since a hash
      // fits only the exact text: a change to a script after hashing would make the browser refuse
      // it.
      for (const script of inlineScripts(first)) expect(policy).toContain(scriptHash(script));
    });

    it('leaves the page as exported, bundles and all, where no frame could be taken', async () => {
      await finishExport(build.dir(), siteUrl, async () => frame);
      // The frame from the first call has to be taken out again, and the script tags it replaced
      // have to return.
      await finishExport(build.dir(), siteUrl, async () => null);
      expect(page()).not.toContain('data-first-frame');
      expect(page()).toContain('<script src="/_expo/static/js/web/index-1.js" defer></script>');
    });
  });
});

describe('a frame drawn at two window sizes', () => {
  // The expected results follow from these sizes: 412px against 360px is the full width in both
  // windows and becomes 100vw, 915px against 800px becomes 100vh.
  const a = { width: 412, height: 915 };
  const b = { width: 360, height: 800 };

  it.each([
    ['the same', '<div style="width: 8px;">', '<div style="width: 8px;">', '<div style="width: 8px;">'],
    [
      'the width',
      '<div style="width: 412px;">',
      '<div style="width: 360px;">',
      '<div style="width: 100vw;">',
    ],
    [
      'the height',
      '<div style="height: 915px;">',
      '<div style="height: 800px;">',
      '<div style="height: 100vh;">',
    ],
  ])('is one frame where the two differ by %s', (_, first, second, one) => {
    expect(sizeFree(first, second, a, b)).toBe(one);
  });

  // 206px and 180px are each half of their window's width, yet such a length is refused too: only
  // the full width or height is replaced. The numbers 412 and 360 in a text are not taken for
  // lengths either.
  it.each([
    ['a length of its own', '<div style="width: 206px;">', '<div style="width: 180px;">'],
    ['an element', '<div></div>', '<div></div><div></div>'],
    ['a text', '<div>1 of 412</div>', '<div>1 of 360</div>'],
  ])('cannot be drawn before the app runs where they differ by %s', (_, first, second) => {
    expect(() => sizeFree(first, second, a, b)).toThrow(/changes with the window/);
  });
});
