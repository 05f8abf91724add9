/**
 * Scripts run inside the page. They are plain JavaScript text rather than functions so that nothing
 * the TypeScript runner adds to compiled functions ends up in the browser.
 */

export type Watch = {
  /** Key under which the moment is stored in `window.__bench.found`. */
  key: string;
  /** Text that must be on screen. */
  text: string;
  /** true: the element must lie in the viewport (painted); false: it only needs a layout box. */
  inViewport: boolean;
};

export type Found = { detectedAt: number; paintedAt: number };

export type BenchState = { found: Record<string, Found>; tapAt: number | null };

/**
 * Installed before any script of the page runs. Watches the document for the texts of `watches`;
 * when an element holding one has a box (in the viewport if asked), stores the time of that layout
 * and, after the next frame, the time just after it was painted. Times are milliseconds since
 * navigation start. Also stores the time of the first pointer press.
 */
export function watchScript(watches: readonly Watch[]): string {
  return `(() => {
  const watches = ${JSON.stringify(watches)};
  const state = { found: {}, tapAt: null };
  window.__bench = state;
  // Promises of the moments still awaited (window.__benchWhen): the bench waits on one of these
  // rather than reading the state again and again, which would take the page's main thread.
  const waiters = [];
  const settle = () => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      const w = waiters[i];
      const f = state.found[w.key];
      if (f && (w.painted ? f.paintedAt : f.detectedAt) >= 0) { waiters.splice(i, 1); w.resolve(f); }
    }
  };
  window.__benchWhen = (key, painted) => new Promise((resolve) => { waiters.push({ key, painted, resolve }); settle(); });
  if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(100000);
  addEventListener('pointerdown', () => { if (state.tapAt === null) state.tapAt = performance.now(); }, true);
  const candidates = new Map(watches.map((w) => [w.key, []]));
  const pending = () => watches.filter((w) => !(w.key in state.found));
  // What is still looked for, kept between changes: the observer sees every node the parser adds,
  // and its own work there is charged to the page it times, the more so the larger the page.
  let waiting = pending();
  const deepest = (el, text, out) => {
    let deeper = false;
    for (const child of el.children) {
      if (child.textContent && child.textContent.includes(text)) { deeper = true; deepest(child, text, out); }
    }
    if (!deeper) out.push(el);
  };
  const hasBox = (el, w) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (!w.inViewport) return true;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  let scheduled = false;
  const verify = () => {
    scheduled = false;
    for (const w of waiting) {
      const list = candidates.get(w.key).filter((el) => el.isConnected);
      candidates.set(w.key, list);
      if (list.some((el) => hasBox(el, w))) {
        const detectedAt = performance.now();
        state.found[w.key] = { detectedAt, paintedAt: -1 };
        waiting = pending();
        settle();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { state.found[w.key].paintedAt = performance.now(); settle(); };
          channel.port2.postMessage(0);
        });
      }
    }
    // An element can get its box later than it is added (layout passes, tab pages sliding in).
    if (waiting.some((w) => candidates.get(w.key).length > 0)) schedule();
  };
  const schedule = () => { if (!scheduled) { scheduled = true; requestAnimationFrame(verify); } };
  // No text shown is in a script or a style element; an element added with nothing in it (as the
  // parser adds them) gets its text as nodes added after it.
  const unseen = { SCRIPT: true, STYLE: true, TEMPLATE: true, NOSCRIPT: true };
  const look = (node) => {
    let el;
    let text;
    if (node.nodeType === 3) {
      el = node.parentElement;
      if (!el || unseen[el.tagName] === true) return;
      text = node.data;
    } else if (node.nodeType === 1) {
      if (node.firstChild === null || unseen[node.tagName] === true) return;
      el = node;
      text = node.textContent;
    } else return;
    if (!text) return;
    for (let i = 0; i < waiting.length; i++) {
      const w = waiting[i];
      if (!text.includes(w.text)) continue;
      const out = [];
      deepest(el, w.text, out);
      candidates.get(w.key).push(...out);
      schedule();
    }
  };
  new MutationObserver((records) => {
    if (waiting.length === 0) return;
    for (let i = 0; i < records.length; i++) {
      const r = records[i];
      if (r.type === 'characterData') look(r.target);
      else {
        const added = r.addedNodes;
        for (let j = 0; j < added.length; j++) look(added[j]);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}

/** Evaluated in the page: the JavaScript resources requested before `before` (ms since navigation start). */
export function scriptsRequestedBefore(before: number): string {
  return `performance.getEntriesByType('resource')
    .filter((e) => e.startTime <= ${before} && (e.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(e.name)))
    .map((e) => e.name)`;
}

/**
 * Evaluated in the page: marks the scroll box around the element holding `text` that the reader
 * sees (wholly inside the viewport and on top at its centre) with data-bench-scroller. Answers null
 * when there is none, else whether that box was already the marked one (the page has settled).
 */
export function markScroller(text: string): string {
  return `(() => {
  const text = ${JSON.stringify(text)};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.data.includes(text)) continue;
    const holder = n.parentElement;
    const r = holder.getBoundingClientRect();
    if (r.width <= 0 || r.left < 0 || r.right > innerWidth || r.top < 0 || r.bottom > innerHeight) continue;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!top || !(holder === top || holder.contains(top) || top.contains(holder))) continue;
    for (let el = holder; el && el !== document.documentElement; el = el.parentElement) {
      const oy = getComputedStyle(el).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight + 4) {
        const same = el.hasAttribute('data-bench-scroller');
        document.querySelectorAll('[data-bench-scroller]').forEach((old) => { if (old !== el) old.removeAttribute('data-bench-scroller'); });
        el.setAttribute('data-bench-scroller', '');
        return { same };
      }
    }
  }
  return null;
})()`;
}

/** Evaluated in the page: geometry of the marked scroll box and the post cards inside it and in all. */
export const scrollerState = `(() => {
  const el = document.querySelector('[data-bench-scroller]');
  if (!el) return null;
  return {
    scrollTop: el.scrollTop,
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
    cardsInList: el.querySelectorAll('[data-testid="post-card"]').length,
    cardsInDocument: document.querySelectorAll('[data-testid="post-card"]').length,
  };
})()`;

/**
 * Evaluated in the page: scrolls the marked box by `by` pixels (a wheel-like step; negative goes up).
 * Answers whether it moved, or null without a marked box.
 */
export function scrollBy(by: number): string {
  return `(() => {
  const el = document.querySelector('[data-bench-scroller]');
  if (!el) return null;
  const before = el.scrollTop;
  el.scrollTop = Math.max(0, Math.min(before + ${by}, el.scrollHeight));
  return el.scrollTop !== before;
})()`;
}

/** Evaluated in the page: resolves after two frames, when the work a change started has been painted. */
export const twoFrames = `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))))`;

/** The innerHTML baseline: time to lay out `html` in a plain element, in ms. */
export function innerHtmlLayout(html: string): string {
  return `(() => {
  const html = ${JSON.stringify(html)};
  const box = document.createElement('div');
  box.style.width = innerWidth + 'px';
  document.body.appendChild(box);
  const t0 = performance.now();
  box.innerHTML = html;
  const height = box.offsetHeight;
  const t1 = performance.now();
  return { ms: t1 - t0, height };
})()`;
}
