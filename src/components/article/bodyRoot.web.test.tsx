// The article body on the web, where its plain blocks and texts are laid out with one element per
// node: what a reader sees must be what the HTML view draws, links, lists, tables and all.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { openUrl } from '@/platform/linking';

import { ArticleBody } from './ArticleBody';

// Each test mounts a body through show, then reads the page as the browser has it: the tags and
// nesting of elements, their text, their computed styles. byTag looks in host, which show sets, so
// show has to be awaited first. Opening addresses is replaced by a mock, so a clicked link leaves
// only a recorded call; Jest lifts this call above the imports, so whatever they load gets the
// mock as well.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));

let root: Root | null = null;
let host: HTMLElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
});

async function show(html: string) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(<ArticleBody html={html} />));
  return host.querySelector('[data-testid="article-body"]') as HTMLElement;
}

/**
 * bodyRoot.web gives an element its node's tag name as testID, which react-native-web writes as
 * data-testid; a paragraph is therefore found by this attribute, its real element being a div.
 */
const byTag = (tag: string) => [...host.querySelectorAll(`[data-testid="${tag}"]`)] as HTMLElement[];
const style = (element: Element) => getComputedStyle(element);

const blocks =
  '<div class="wp-block-columns">\n<div class="wp-block-column">\n<h2>Harbour ward</h2>\n' +
  '<p>The tide came in <em>early</em>, <strong>twice</strong>.</p>\n</div>\n' +
  '<div class="wp-block-column">\n<p>Second column.</p>\n</div>\n</div>\n' +
  '<ul>\n<li>first item</li>\n<li>second item</li>\n</ul>\n<p>After the list, <a href="https://example.com/more">more</a> to read.</p>';

it('shows every word in order, each block a box of its own', async () => {
  const body = await show(blocks);
  const text = (body.textContent ?? '').replace(/\s+/g, ' ');
  for (const part of [
    'Harbour ward',
    'The tide came in early, twice.',
    'Second column.',
    'first item',
    'second item',
    'After the list, more to read.',
  ])
    expect(text).toContain(part);
  // The parts were found above, so neither index is -1, which would pass as earlier.
  expect(text.indexOf('Harbour ward')).toBeLessThan(text.indexOf('Second column.'));
  expect(text.indexOf('Second column.')).toBeLessThan(text.indexOf('first item'));
});

it('sets a paragraph in the body type with its margins, as one element holding its text', async () => {
  await show(blocks);
  const paragraph = byTag('p').find((p) => p.textContent === 'Second column.')!;
  // soleText folds a block with a single text into one element: the words sit directly in it, and
  // the block's margin and the text's font are both on it.
  expect(paragraph.children).toHaveLength(0);
  expect(style(paragraph)).toMatchObject({ fontSize: '17px', lineHeight: '22px', marginBottom: '15px' });
  // Inline words keep their weight and slant inside the paragraph's text.
  const tide = byTag('p').find((p) => p.textContent?.startsWith('The tide'))!;
  const inner = [...tide.querySelectorAll('span')];
  expect(inner.map((span) => span.tagName)).not.toContain('DIV');
  expect(inner.some((span) => style(span).fontStyle === 'italic')).toBe(true);
  expect(inner.some((span) => style(span).fontWeight === 'bold')).toBe(true);
});

it('keeps headings as headings, list markers, and links that open their address', async () => {
  await show(blocks);
  expect(byTag('h2')[0].getAttribute('role')).toBe('heading');
  expect(byTag('li').map((item) => item.textContent)).toEqual([
    expect.stringContaining('first item'),
    expect.stringContaining('second item'),
  ]);
  // The list's markers come from the HTML view's list renderer.
  expect(byTag('marked-list-item')).toHaveLength(2);
  const link = [...host.querySelectorAll('[role="link"]')].find(
    (a) => a.textContent === 'more',
  ) as HTMLElement;
  // The link is drawn by the HTML view inside the paragraph's element. rootText wraps that element
  // in the text-ancestor context; without it react-native-web's Text would take the link for a
  // root text and make it a div, breaking the line.
  expect(link.tagName).not.toBe('DIV');
  act(() => link.click());
  expect(openUrl).toHaveBeenCalledWith('https://example.com/more');
});

it('leaves preformatted text and tables to their own boxes', async () => {
  await show(
    '<pre class="wp-block-preformatted">line one\n  line two</pre>\n' +
      '<figure class="wp-block-table"><table><tbody><tr><td>cell a</td><td>cell b</td></tr></tbody></table></figure>',
  );
  // Compared without collapsing white space: the line break and the two spaces of indent must
  // survive.
  expect(byTag('pre')[0].textContent).toBe('line one\n  line two');
  expect(byTag('td').map((cell) => cell.textContent)).toEqual(['cell a', 'cell b']);
});

it('writes a post’s words as words: nothing in them becomes markup, however they read', async () => {
  const body = await show(
    '<p>&lt;img src=x onerror="alert(1)"&gt; &amp;amp; a "quote" &lt;/div&gt;</p>\n' +
      '<h3 style="color: red; position: fixed">A heading &lt;b&gt;bold?&lt;/b&gt;</h3>',
  );
  expect(body.querySelectorAll('img, b')).toHaveLength(0);
  // Entities are decoded once: &amp;amp; becomes &amp; and stays so on the page, where a second
  // decoding would leave a bare &.
  expect(byTag('p')[0].textContent).toBe('<img src=x onerror="alert(1)"> &amp; a "quote" </div>');
  const heading = byTag('h3')[0];
  expect(heading.textContent).toBe('A heading <b>bold?</b>');
  // The heading's own colour is kept; what the body does not allow is not.
  expect(style(heading).color).toBe('rgb(255, 0, 0)');
  expect(style(heading).position).not.toBe('fixed');
});
