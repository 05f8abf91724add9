/*
 * Cuts oversized bodies into slices and checks that the slices stay small and keep every word in
 * order. `blocksOf` parses markup into top-level blocks, `slicesOf` turns them into `body`
 * elements, and `count` and `textsOf` measure those and read them back. Other cases pin what a cut
 * must respect: whole table rows, running list numbers and small blocks.
 */
import { Element, Text, TRenderEngine } from '@native-html/render';

import { firstSliceNodes, isLongBody, sliceNodes, slicesOf } from './bodySlices';

type Node = Element['children'][number];

/**
 * The engine gets no options, so the visitors of bodySettings do not run and the tree is sliced
 * untidied. The cast relies on the parser having put a `body` under the document.
 */
function blocksOf(html: string): Node[] {
  const document = new TRenderEngine().parseDocument(html);
  const body = document.children.find((n) => n instanceof Element && n.name === 'body') as Element;
  return body.children;
}

/**
 * Counts the node itself and everything below it, the same measure as the weights in `piecesOf`:
 * `<li>a</li>` is 2.
 */
function count(node: Node): number {
  return 1 + (node instanceof Element ? node.children.reduce((sum, child) => sum + count(child), 0) : 0);
}

function textsOf(nodes: Node[]): string[] {
  return nodes.flatMap((node) =>
    node instanceof Text ? [node.data] : node instanceof Element ? textsOf(node.children) : [],
  );
}

const repeat = (n: number, make: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => make(i)).join('');

describe('slices of a big body', () => {
  it.each([
    ['a list of 60,000 items', `<ul>${repeat(60_000, (i) => `<li>item ${i}</li>`)}</ul>`],
    [
      'a table of 300 rows of 100 cells',
      `<table><tbody>${repeat(300, (r) => `<tr>${repeat(100, (c) => `<td>${r}.${c}</td>`)}</tr>`)}</tbody></table>`,
    ],
    [
      'a quote around 24,000 paragraphs',
      `<blockquote>${repeat(24_000, (i) => `<p>said ${i}</p>`)}</blockquote>`,
    ],
    ['a paragraph of 30,000 line breaks', `<p>${repeat(30_000, (i) => `line ${i}<br>`)}</p>`],
  ])('%s is laid out in small slices, every word in order', (_, html) => {
    expect(isLongBody(html)).toBe(true);
    const blocks = blocksOf(html);
    const before = textsOf(blocks);
    const slices = slicesOf(blocks);
    expect(slices.length).toBeGreaterThan(50);
    // A row of 100 cells (201 nodes) is never cut; each copy of a container it is in counts too.
    const row = 201 + 3;
    const most = Math.max(...slices.map((slice) => count(slice) - 1));
    expect(most).toBeLessThanOrEqual(sliceNodes + row);
    // The limit of a cut leaves out the copy itself: 50 items of 2 nodes fill 100, and their `ul`
    // makes 101.
    expect(count(slices[0]) - 1).toBeLessThanOrEqual(Math.max(firstSliceNodes + 1, row));
    expect(textsOf(slices)).toEqual(before);
  });

  it('never cuts a table row: its cells stay side by side', () => {
    const slices = slicesOf(
      blocksOf(`<table>${repeat(30, (r) => `<tr>${repeat(120, (c) => `<td>${r}-${c}</td>`)}</tr>`)}</table>`),
    );
    const rows = slices.flatMap((slice) => slice.children.flatMap((table) => (table as Element).children));
    expect(rows.map((row) => (row as Element).children.length)).toEqual(Array(30).fill(120));
  });

  it('numbers an ordered list cut in pieces on from where each piece stops', () => {
    const slices = slicesOf(blocksOf(`<ol start="5">${repeat(1000, (i) => `<li>n${i}</li>`)}</ol>`));
    const lists = slices.flatMap((slice) => slice.children).filter((n): n is Element => n instanceof Element);
    const starts = lists.map((list) => list.attribs.start);
    const itemsBefore = lists.map((_, i) =>
      lists.slice(0, i).reduce((sum, list) => sum + list.children.length, 0),
    );
    // An item weighs 2 and the first block is cut at 100, so a copy holds 50 items and the starts
    // run 5, 55, 105.
    expect(starts).toEqual(itemsBefore.map((n) => String(5 + n)));
    // A middle piece carries both classes, hence `toContain`; the first is cut only at its end.
    expect(lists[1].attribs.class).toContain('qf-continued');
    expect(lists[0].attribs.class).toBe('qf-continues');
  });

  it.each([
    ['an ordinary article', false, repeat(40, (i) => `<p>Paragraph ${i} of an ordinary story.</p>`)],
    ['a long read of 250,000 characters', true, `<p>${'word '.repeat(50_000)}</p>`],
    ['a short body of 5,000 tags', true, repeat(5_000, () => '<br>')],
  ])('%s is laid out a slice at a time: %s', (_, long, html) => {
    expect(isLongBody(html)).toBe(long);
  });

  // The blocks weigh 4 and 5 nodes, so both fit the first slice uncut.
  it('leaves small blocks whole, as the site wrote them', () => {
    const blocks = blocksOf('<p>one <b>two</b></p><ul><li>a</li><li>b</li></ul>');
    const slices = slicesOf(blocks);
    expect(slices).toHaveLength(1);
    expect(slices[0].children).toEqual(blocks);
  });
});
