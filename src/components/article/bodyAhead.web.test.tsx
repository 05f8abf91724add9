// A body prepared while the reader was choosing from a list is drawn from what was prepared: the
// reader sees the same article, and the page keeps only a few bodies.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ArticleBody } from './ArticleBody';
import { aheadTags, prepareBody } from './bodyAhead.web';
import { keptBodies } from './bodyParse.web';

/**
 * Bodies go through prepareBody or straight to ArticleBody, while a spy on the browser's parser
 * counts how often HTML is really read. The spy calls through, so what is drawn comes from real
 * parses. bodyParse.web keeps its bodies for as long as the module lives, across tests, so a test
 * that counts parses needs bodies no earlier one has read.
 */
let root: Root | null = null;
let host: HTMLElement;
let parses: jest.SpyInstance;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  parses = jest.spyOn(DOMParser.prototype, 'parseFromString');
});
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host?.remove();
  parses.mockRestore();
});

async function show(...bodies: string[]) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(bodies.map((html, i) => <ArticleBody key={i} html={html} />)));
  return [...host.querySelectorAll('[data-testid="article-body"]')].map((body) =>
    (body.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

const story = (n: number) =>
  `<div class="wp-block-columns"><div class="wp-block-column"><h2>Story ${n}</h2>` +
  `<p>The ferry ran <em>late</em> on day ${n}.</p></div>` +
  `<div class="wp-block-column"><pre>line one\n  line two</pre></div></div><p>The end of ${n}.</p>`;

it('opens a prepared body without reading it again, and shows all of it', async () => {
  prepareBody!(story(1));
  // Forgets the parse prepareBody made, so the count below is the opening's alone.
  parses.mockClear();
  expect(await show(story(1))).toEqual(['Story 1The ferry ran late on day 1.line one line twoThe end of 1.']);
  expect(parses).not.toHaveBeenCalled();
});

it('shows the same body opened twice at once whole in both places', async () => {
  // Both bodies are drawn from one kept document and one tree, so drawing must leave them
  // unchanged.
  prepareBody!(story(2));
  const [first, second] = await show(story(2), story(2));
  expect(first).toContain('The end of 2.');
  expect(second).toEqual(first);
});

it('keeps only the bodies last read: an older one is read again when opened', async () => {
  // With keptBodies at 8 this prepares stories 10 to 18, nine bodies: the ninth pushes out story
  // 10, the least recently used.
  for (let n = 10; n <= 10 + keptBodies; n++) prepareBody!(story(n));
  parses.mockClear();
  await show(story(10 + keptBodies));
  expect(parses).not.toHaveBeenCalled();
  act(() => root?.unmount());
  root = null;
  expect(await show(story(10))).toEqual([
    'Story 10The ferry ran late on day 10.line one line twoThe end of 10.',
  ]);
  expect(parses).toHaveBeenCalledTimes(1);
});

it('leaves a body too big for one idle task to be read when it is opened', async () => {
  // Past the read-ahead's bound, short of a long body's.
  const big = `<p>Roll call.</p>${'<p>name</p>'.repeat(aheadTags / 2 + 50)}`;
  // 1,050 short paragraphs make 2,100 opening and closing tags, over aheadTags, in under 12,000
  // characters, so it is the tag bound that stops prepareBody here.
  prepareBody!(big);
  expect(parses).not.toHaveBeenCalled();
  const [shown] = await show(big);
  expect(shown).toContain('Roll call.');
  expect(parses).toHaveBeenCalledTimes(1);
});
