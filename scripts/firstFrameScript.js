/* global __CONFIG__ */
// The page's own start, inline in index.html (firstFrame.ts fills in __CONFIG__): on the home
// address, under the home screen's first frame that came with the page, it sends the latest posts'
// request and draws their rows as soon as the reply is in, the same rows the app draws. The app's
// bundles run, and the icon fonts are declared, once that frame is painted; the app's first render
// replaces it (React empties #root in the commit that draws the app) and takes the reply and the
// place of a tap meanwhile from `window.__quillfeedEarly`. A row tapped meanwhile is answered at
// once: the article screen's frame, at the article's address, which the app then draws itself.
// A plain script and small: it runs before anything else, with no build step of its own.
(function (C) {
  'use strict';
  let markup = new RegExp(C.markup[0], C.markup[1]);
  let space = new RegExp(C.space[0], C.space[1]);
  let box;

  // As the app decodes on the web: the browser's own parser, only where an entity may be. The
  // references the site writes most (numbers, and the few names below, each with its ";") read as
  // the parser reads them without it; a title with any other, or with a number the parser rewrites
  // (nothing, a control, a surrogate, beyond Unicode), goes to the parser whole.
  let plainRefs = /&(?!#\d{1,7};|#[xX][\dA-Fa-f]{1,6};|(?:amp|lt|gt|quot|nbsp);)|[\r\0]/;
  let refs = /&(?:#(\d+)|#[xX]([\dA-Fa-f]+)|(amp|lt|gt|quot|nbsp));/g;
  let named = { amp: '&', lt: '<', gt: '>', quot: '"', nbsp: '\u00a0' };
  function parsed(text) {
    box = box || document.createElement('textarea');
    box.innerHTML = text;
    return box.value;
  }
  function decode(text) {
    if (!/[&\r\0]/.test(text)) return text;
    if (plainRefs.test(text)) return parsed(text);
    let rewritten = false;
    let out = text.replace(refs, function (ref, decimal, hex, name) {
      if (name) return named[name];
      let code = decimal ? parseInt(decimal, 10) : parseInt(hex, 16);
      if (
        code < 0x20 ||
        (code >= 0x7f && code < 0xa0) ||
        (code >= 0xd800 && code < 0xe000) ||
        code > 0x10ffff
      )
        rewritten = true;
      return rewritten ? ref : String.fromCodePoint(code);
    });
    return rewritten ? parsed(text) : out;
  }

  function title(html) {
    // Every piece of markup begins with "<".
    let text =
      html.indexOf('<') < 0
        ? html
        : html.replace(markup, function (_, element, tag) {
            return tag && tag.toLowerCase() === 'br' ? ' ' : '';
          });
    return decode(text).replace(space, ' ').trim();
  }

  // The time phrase the app shows ("2 Hours Ago"), worked out as its date library does. Only the
  // site's own form of a date is read here; any other leaves the rows to the app.
  let stamp = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)$/;
  function localDate(text) {
    let m = stamp.exec(text);
    return m ? new Date(+m[1], m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : null;
  }
  function addMonths(d, n) {
    let x = new Date(d.getFullYear(), d.getMonth() + n, 1, d.getHours(), d.getMinutes(), d.getSeconds());
    x.setMilliseconds(d.getMilliseconds());
    x.setDate(Math.min(d.getDate(), new Date(x.getFullYear(), x.getMonth() + 1, 0).getDate()));
    return x;
  }
  function monthDiff(a, b) {
    if (a.getDate() < b.getDate()) return -monthDiff(b, a);
    let whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
    let anchor = addMonths(a, whole);
    let before = b - anchor < 0;
    let anchor2 = addMonths(a, whole + (before ? -1 : 1));
    return +(-(whole + (b - anchor) / (before ? anchor - anchor2 : anchor2 - anchor)) || 0);
  }
  function zone(d) {
    return -Math.round(d.getTimezoneOffset() / 15) * 15;
  }
  let steps = [
    ['a few seconds', 44, 's'],
    ['a minute', 89],
    ['%d minutes', 44, 'min'],
    ['an hour', 89],
    ['%d hours', 21, 'h'],
    ['a day', 35],
    ['%d days', 25, 'd'],
    ['a month', 45],
    ['%d months', 10, 'M'],
    ['a year', 17],
    ['%d years', 0, 'y'],
  ];
  function age(text, nowMs) {
    let t = localDate(text);
    if (!t || isNaN(t.getTime())) return null;
    let now = new Date(nowMs);
    let diff = t - now;
    let result = 0;
    let out = '';
    for (let i = 0; i < steps.length; i++) {
      let step = steps[i];
      let unit = step[2];
      if (unit === 's') result = diff / 1e3;
      else if (unit === 'min') result = diff / 6e4;
      else if (unit === 'h') result = diff / 36e5;
      else if (unit === 'd') result = (diff - (zone(now) - zone(t)) * 6e4) / 864e5;
      else if (unit === 'M') result = monthDiff(t, now);
      else if (unit === 'y') result = monthDiff(t, now) / 12;
      let abs = Math.round(Math.abs(result));
      if (abs <= step[1] || !step[1]) {
        if (abs <= 1 && i > 0) step = steps[i - 1];
        out = step[0].replace('%d', abs);
        break;
      }
    }
    out = result > 0 ? 'in ' + out : out + ' ago';
    return out.replace(/(^|\s)(\S)/g, function (_, space, letter) {
      return space + letter.toUpperCase();
    });
  }

  // The rows of a reply, or null where the app would read a record in a way of its own (an odd
  // member, a repeated id): then the app draws them.
  function rows(body, nowMs) {
    if (!Array.isArray(body) || body.length === 0) return null;
    let seen = {};
    let out = [];
    for (let i = 0; i < body.length && out.length < 10; i++) {
      let post = body[i];
      if (!post || typeof post !== 'object' || Array.isArray(post)) return null;
      let id = post.id;
      if (typeof id !== 'number' || id !== Math.floor(id) || id <= 0 || id > 9007199254740991 || seen[id])
        return null;
      if (!post.title || typeof post.title.rendered !== 'string' || typeof post.date !== 'string')
        return null;
      let time = age(post.date, nowMs);
      if (time === null) return null;
      seen[id] = true;
      out.push({ id: id, title: title(post.title.rendered), time: time });
    }
    return out;
  }

  if (C.test) return { title: title, age: age, rows: rows };

  // The icon fonts are large: asked for once the rows are painted, so that on a slow link they do
  // not hold up the reply, nor the rows' first frame (their glyphs are blank until they come, as they
  // would be meanwhile anyway).
  function declareFonts() {
    if (C.fonts && !document.getElementById('quillfeed-icon-fonts')) {
      let style = document.createElement('style');
      style.id = 'quillfeed-icon-fonts';
      style.textContent = C.fonts;
      document.head.appendChild(style);
    }
    loadGlyphs();
  }

  // The frame's icons hold their glyph back until the icon fonts have loaded (see firstFrame.ts).
  let glyphsReady = false;
  function fillGlyphs(root) {
    let marks = root.querySelectorAll('[data-glyph]');
    for (let i = 0; i < marks.length; i++) {
      marks[i].textContent = marks[i].getAttribute('data-glyph');
      marks[i].removeAttribute('data-glyph');
    }
  }
  let glyphsAsked = false;
  function loadGlyphs() {
    if (glyphsAsked) return;
    glyphsAsked = true;
    let faces = [];
    if (document.fonts && document.fonts.forEach)
      document.fonts.forEach(function (face) {
        faces.push(
          face.load().catch(function () {
            return null;
          }),
        );
      });
    Promise.all(faces).then(function () {
      glyphsReady = true;
      if (frame && frame.isConnected) fillGlyphs(frame);
      if (article && article.isConnected) fillGlyphs(article);
    });
  }

  // The bundles are asked for once the latest posts' reply is in: on a slow link they would
  // otherwise share it with the reply the first rows wait for.
  let fetching = false;
  function fetchScripts() {
    if (fetching) return;
    fetching = true;
    for (let i = 0; i < C.scripts.length; i++) {
      let link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = C.scripts[i];
      document.head.appendChild(link);
    }
  }

  // The bundles run one after the other, each once the one before it has run and the frame being
  // drawn has been painted: what the page did with a tap meanwhile (an article opened) is on screen
  // before the next one's long task.
  let loaded = false;
  function load() {
    declareFonts();
    if (loaded) return;
    loaded = true;
    fetchScripts();
    run(0);
  }
  function run(i) {
    if (i >= C.scripts.length) return;
    let script = document.createElement('script');
    script.src = C.scripts[i];
    script.onload = function () {
      afterFrames(function () {
        run(i + 1);
      });
    };
    document.body.appendChild(script);
  }
  // Two frames on, and two frames on from the page's last answer to a tap (an article opened), or a
  // little later at most where no frames are drawn (a page in a background tab).
  function afterFrames(work) {
    let seen = early ? early.answers : 0;
    let done = false;
    let go = function () {
      if (done) return;
      done = true;
      if (early && early.answers !== seen) afterFrames(work);
      else setTimeout(work, 0);
    };
    requestAnimationFrame(function () {
      requestAnimationFrame(go);
    });
    setTimeout(go, C.frameWaitMs);
  }

  // In #root as the page came; hidden at any address but the home screen's.
  let frame = document.querySelector('#root > [data-first-frame]');
  // What the app takes from the page (on the home address only).
  let early = null;
  if (location.pathname === '/' && frame) {
    early = window.__quillfeedEarly = { path: C.path, answers: 0 };
    // A row opens its article's frame at once. The frame's other controls answer nothing: the app,
    // which draws the same pixels, is handed the place of the last tap on it and taps there once it
    // is up. A frame scrolled meanwhile no longer lies where the app's does: its tap is dropped.
    frame.addEventListener(
      'click',
      function (event) {
        let post = plainClick(event) ? rowPost(event.target) : null;
        if (post && openArticle(post)) early.tap = null;
        else early.tap = { x: event.clientX, y: event.clientY };
      },
      true,
    );
    // Back to the home address before the app is up: the home screen's frame again.
    addEventListener('popstate', function () {
      if (article && article.isConnected && location.pathname === '/') closeArticle();
    });
    frame.addEventListener(
      'scroll',
      function () {
        early.tap = null;
      },
      true,
    );
    early.text = fetch(C.url).then(function (reply) {
      return reply.text();
    });
    early.text.then(
      function (text) {
        // Under the service worker they come from its cache at once: asked for with the fonts then.
        if (!(navigator.serviceWorker && navigator.serviceWorker.controller)) fetchScripts();
        early.done = text;
        let list = null;
        try {
          list = rows(JSON.parse(text), Date.now());
        } catch {
          list = null;
        }
        if (list && list.length > 0) draw(list);
        whole();
        afterPaint(load);
      },
      function () {
        whole();
        afterPaint(load);
      },
    );
    // A reply that is slow to come does not hold the rest of the frame back for long, nor the app.
    setTimeout(whole, C.wholeWaitMs);
    setTimeout(load, C.waitMs);
  } else afterPaint(load);

  // Once the frame being drawn has been painted (after the next frame has begun) and the page has
  // nothing else to do, at most `idleWaitMs` later (a page in a background tab paints nothing: at
  // once). The fonts and the bundles, asked for then, do not hold up the frame of the rows.
  function afterPaint(work) {
    if (document.hidden) work();
    else
      requestAnimationFrame(function () {
        requestAnimationFrame(function () {
          if (window.requestIdleCallback) requestIdleCallback(work, { timeout: C.idleWaitMs });
          else setTimeout(work, 0);
        });
      });
  }

  // Below its header, the frame is held back until the rows are in: the page's first layout is the
  // header's alone, and the tab strip and the list are laid out once, with the rows, rather than
  // once before them and again with them. A reply slow to come lets it show at `wholeWaitMs`.
  function whole() {
    if (frame) frame.setAttribute('data-whole', '');
  }

  function plainClick(event) {
    return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;
  }

  // The post of each row drawn.
  let rowPosts = new Map();
  function rowPost(target) {
    for (let node = target; node && node !== frame; node = node.parentNode)
      if (rowPosts.has(node)) return rowPosts.get(node);
    return null;
  }

  // The article screen's frame while it is shown, over the home screen's (hidden, as the app's stack
  // hides the screens below the top one).
  let article = null;
  let frameDisplay = '';
  let goingBack = false;
  function openArticle(post) {
    let articleTemplate = document.getElementById('quillfeed-first-article');
    if (!articleTemplate || !frame.isConnected || article) return false;
    article = document.importNode(articleTemplate.content, true).firstElementChild;
    if (!article) return false;
    if (glyphsReady) fillGlyphs(article);
    // Its Back and Home lead home; nothing else on it is handed to the app, which draws the
    // article there, not these pixels.
    article.addEventListener(
      'click',
      function (event) {
        let control = event.target.closest ? event.target.closest('[aria-label]') : null;
        let label = control ? control.getAttribute('aria-label') : '';
        // Once: a second Back before the first has come would leave the app.
        if ((label === 'Back' || label === 'Home') && !goingBack) {
          goingBack = true;
          history.back();
        }
      },
      true,
    );
    frameDisplay = frame.style.display;
    frame.style.display = 'none';
    frame.parentNode.appendChild(article);
    history.pushState(null, '', '/article/' + post.id);
    document.title = post.title ? post.title + ' - Quillfeed' : 'Quillfeed';
    early.article = post.id;
    early.answers++;
    return true;
  }
  function closeArticle() {
    article.parentNode.removeChild(article);
    article = null;
    goingBack = false;
    frame.style.display = frameDisplay;
    document.title = 'Quillfeed';
  }

  function fill(row, post) {
    let walk = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (node.data === '\u0001') node.data = post.title;
      else if (node.data === '\u0002') node.data = post.time;
    }
  }

  function draw(list) {
    // Gone once the app has drawn itself: the app draws the rows then.
    if (!frame.isConnected) return;
    let spinner = frame.querySelector('[role="progressbar"]');
    let rowsTemplate = document.getElementById('quillfeed-first-rows');
    if (!spinner || !rowsTemplate) return;
    let holder = document.importNode(rowsTemplate.content, true).firstElementChild;
    let row = holder.firstElementChild;
    holder.removeChild(row);
    for (let i = 0; i < list.length; i++) {
      let copy = row.cloneNode(true);
      fill(copy, list[i]);
      holder.appendChild(copy);
      rowPosts.set(copy, list[i]);
    }
    if (glyphsReady) fillGlyphs(holder);
    spinner.parentNode.replaceChild(holder, spinner);
  }
})(__CONFIG__);
