import { Element } from '@native-html/render';

import { isElement } from './bodyLayout';
import { isModestCount } from './bodySettings';

/**
 * Bodies past either limit are laid out a slice at a time (LongBody): very long ones, and those of
 * very many elements, which may be short text (30,000 line breaks are 120,000 characters).
 */
export const longBodyChars = 200_000;
export const longBodyTags = 4_000;

/** Whether the body has more than `chars` characters or more than `tags` tags. */
export function isBodyOver(html: string, chars: number, tags: number): boolean {
  if (html.length > chars) return true;
  let count = 0;
  for (let at = html.indexOf('<'); at !== -1; at = html.indexOf('<', at + 1)) {
    if (++count > tags) return true;
  }
  return false;
}

/** Whether the body is laid out a slice at a time. */
export function isLongBody(html: string): boolean {
  return isBodyOver(html, longBodyChars, longBodyTags);
}

// How many nodes (elements and texts) one slice lays out: the first is the first screen or so,
// the others small enough to keep each step of the layout short, so the app answers taps between.
export const firstSliceNodes = 100;
export const sliceNodes = 300;

/** Classes of the parts of a container cut in pieces: no margin or padding where a cut runs. */
export const continuedClass = 'qf-continued';
export const continuesClass = 'qf-continues';

// A node of the parsed body, as an element holds it.
type Node = Element['children'][number];

type Piece = { node: Node; weight: number };

// A table row is never cut: its cells must stay side by side.
const unbroken = new Set(['tr']);

function linkChildren(parent: Element, children: Node[]) {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

function withClass(attribs: Record<string, string>, name: string): Record<string, string> {
  return { ...attribs, class: attribs.class ? `${attribs.class} ${name}` : name };
}

/** The number a list's first item shows. */
function firstNumber(list: Element): number {
  return list.attribs.start !== undefined && isModestCount(list.attribs.start)
    ? Number(list.attribs.start)
    : 1;
}

/**
 * `element` cut into copies of itself, each holding a run of its pieces of about `most` nodes; an
 * ordered list's copies go on counting where the last one stopped.
 */
function cut(element: Element, pieces: Piece[], most: number): Piece[] {
  const runs: Piece[][] = [[]];
  let weight = 0;
  for (const piece of pieces) {
    if (weight + piece.weight > most && runs[runs.length - 1].length > 0) {
      runs.push([]);
      weight = 0;
    }
    runs[runs.length - 1].push(piece);
    weight += piece.weight;
  }
  let counted = firstNumber(element);
  return runs.map((run, i) => {
    let attribs = { ...element.attribs };
    if (i > 0) attribs = withClass(attribs, continuedClass);
    if (i < runs.length - 1) attribs = withClass(attribs, continuesClass);
    if (element.name === 'ol' && i > 0) attribs.start = String(counted);
    const copy = new Element(element.name, attribs);
    linkChildren(
      copy,
      run.map((piece) => piece.node),
    );
    counted += run.filter((piece) => isElement(piece.node) && piece.node.name === 'li').length;
    return { node: copy, weight: 1 + run.reduce((sum, piece) => sum + piece.weight, 0) };
  });
}

/**
 * A node as pieces of at most about `most` nodes each, in document order: a container too big
 * for one slice (a list of 60,000 items, a table of 300 rows, a quote around thousands of
 * paragraphs) becomes copies of itself that each hold a run of its children, cut the same way.
 */
export function piecesOf(node: Node, most: number = sliceNodes): Piece[] {
  if (!isElement(node) || node.children.length === 0) return [{ node, weight: 1 }];
  const pieces = node.children.flatMap((child) => piecesOf(child, most));
  const weight = 1 + pieces.reduce((sum, piece) => sum + piece.weight, 0);
  if (weight <= most || unbroken.has(node.name)) {
    // Left whole: its children are the nodes they were.
    return [{ node, weight }];
  }
  return cut(node, pieces, most);
}

/** The body's top-level blocks, cut where they are too big, in slices of a body element each. */
export function slicesOf(blocks: Node[]): Element[] {
  // The first block is cut finer, so that the first slice, and with it the first screen, stays small.
  const pieces = blocks.flatMap((block, i) => piecesOf(block, i === 0 ? firstSliceNodes : sliceNodes));
  const slices: Element[] = [];
  let run: Node[] = [];
  let weight = 0;
  const close = () => {
    const body = new Element('body', {});
    linkChildren(body, run);
    slices.push(body);
    run = [];
    weight = 0;
  };
  for (const piece of pieces) {
    const most = slices.length === 0 ? firstSliceNodes : sliceNodes;
    if (run.length > 0 && weight + piece.weight > most) close();
    run.push(piece.node);
    weight += piece.weight;
  }
  if (run.length > 0) close();
  return slices;
}
