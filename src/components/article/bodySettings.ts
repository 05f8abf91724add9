import type { DomVisitorCallbacks, MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

import { visitLayoutDiv } from './bodyLayout';

/** The family of the body text; the article module loads a serif font under this name. */
export const bodyFontFamily = 'DroidSerif-Regular';

export const linkColor = '#0380ce';

/** The body's own margins inside the article column. */
export const bodyMargins = { marginLeft: 10, marginRight: 10, marginTop: 0, marginBottom: 15 } as const;

/** The body's block: its margins, and nothing of it drawn outside its column. */
export const bodyBlock = { ...bodyMargins, overflow: 'hidden' } as const;

// The article column has side margins of 15 and the body 10 more on each side.
const columnInset = 2 * 15 + bodyMargins.marginLeft + bodyMargins.marginRight;

/** The width the body's text and images are laid out in: images never leave the column or the window. */
export function bodyContentWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - columnInset);
}

/**
 * Frames are wider than the text column (the window minus 30): they stand out of it by the same
 * amount on each side, so they sit in the middle of the window rather than run off its right edge.
 */
export function frameInset(windowWidth: number): number {
  return (bodyContentWidth(windowWidth) - frameSize(windowWidth).width) / 2;
}

/** Embedded frames have no size of their own once their attributes are gone. */
export function frameSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(0, windowWidth - 30);
  return { width, height: Math.round((width * 9) / 16) };
}

/**
 * Line breaks of the source are white space, as in any HTML: between two words they read as one
 * space, after a tag as nothing, and inside preformatted text they stay line breaks. CR LF and a
 * lone CR are read as one LF, as a browser reads them.
 */
export function normalizeLineBreaks(html: string): string {
  return html.includes('\r') ? html.replace(/\r\n?/g, '\n') : html;
}

/** Captions are left out, with everything inside them; so are `div`s but the layout boxes (bodyLayout). */
export const ignoredDomTags = ['figcaption'];

/**
 * The deepest markup the body lays out. The renderer walks the tree recursively and overflows its
 * stack some 1,500 levels down on the web and sooner on a phone, whose views also nest; real posts
 * stay under a dozen. Below this depth an element keeps only the text inside it, in order.
 */
export const maxBodyDepth = 32;

// The parsed tree as the parser hands it over: elements and texts linked to their neighbours.
type DomNode = {
  type: string;
  children?: DomNode[];
  parent: DomNode | null;
  prev: DomNode | null;
  next: DomNode | null;
};

// Script and style contents are not text a reader should see, also when flattened.
const hiddenContent = new Set(['script', 'style', 'comment', 'directive']);

/** The text nodes below `node`, in document order; walked with a list, never by recursion. */
function textsBelow(node: DomNode): DomNode[] {
  const texts: DomNode[] = [];
  const pending = [...(node.children ?? [])].reverse();
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (next.type === 'text') texts.push(next);
    else if (!hiddenContent.has(next.type) && next.children)
      for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]);
  }
  return texts;
}

// Elements laid out as blocks of their own: white space between two of them (or between one and
// the edge of its parent) is not text, as in a browser.
const blockTags: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'col',
  'colgroup',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'iframe',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

// Where line breaks and spaces are the text itself.
const keepsWhiteSpace: ReadonlySet<string> = new Set(['pre', 'textarea', 'listing', 'plaintext', 'xmp']);

type DomElementNode = DomNode & { name?: string; data?: string };

function isBlockOrNothing(node: DomElementNode | null): boolean {
  if (node === null) return true;
  if (node.type === 'comment' || node.type === 'directive') return true;
  return (
    (node.type === 'tag' || node.type === 'script' || node.type === 'style') && blockTags.has(node.name ?? '')
  );
}

const onlyWhiteSpace = /^[ \t\n\f\r]*$/;

/** An element's children become the texts below it, in order. */
function flatten(node: DomNode): void {
  const texts = textsBelow(node);
  texts.forEach((text, i) => {
    text.parent = node;
    text.prev = texts[i - 1] ?? null;
    text.next = texts[i + 1] ?? null;
  });
  node.children = texts;
}

/**
 * Drops the children of `node` that are white space only separating blocks (the line breaks
 * WordPress leaves between blocks, rows and cells): it is never drawn, and left in, every such gap
 * is a node the renderer styles and then collapses away.
 */
function dropGaps(node: DomElementNode): void {
  const children = node.children as DomElementNode[];
  let kept: DomElementNode[] | null = null;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const gap =
      child.type === 'text' &&
      onlyWhiteSpace.test(child.data ?? '') &&
      isBlockOrNothing(children[i - 1] ?? null) &&
      isBlockOrNothing(children[i + 1] ?? null);
    if (gap) kept ??= children.slice(0, i);
    else kept?.push(child);
  }
  if (kept === null) return;
  for (let i = 0; i < kept.length; i++) {
    kept[i].prev = kept[i - 1] ?? null;
    kept[i].next = kept[i + 1] ?? null;
  }
  node.children = kept;
}

/**
 * The body's tree made fit to lay out, in one walk: every element `maxDepth` levels down is
 * flattened (its children become the texts below it), and the white space that only separates
 * blocks is dropped, but inside preformatted text. A flattened element's texts are gathered before
 * anything is dropped from them, so the words of blocks run together there keep their spaces.
 */
export function tidyBodyTree(root: DomNode, maxDepth: number = maxBodyDepth): void {
  const pending: [DomElementNode, number, boolean][] = [[root, 0, false]];
  while (pending.length > 0) {
    const [node, depth, inPre] = pending.pop()!;
    if (!node.children || hiddenContent.has(node.type)) continue;
    const keepsSpace = inPre || keepsWhiteSpace.has(node.name ?? '');
    if (depth >= maxDepth) flatten(node);
    if (!keepsSpace) dropGaps(node);
    if (depth < maxDepth) for (const child of node.children) pending.push([child, depth + 1, keepsSpace]);
  }
}

/** The attributes whose value is read as a count (list numbering, cell spans) and the most they may say. */
export const countAttributes = ['start', 'value', 'colspan', 'rowspan', 'span'] as const;
export const maxCount = 1_000_000;

/**
 * A count is kept only as a plain whole number of modest size. The list-marker code walks from the
 * start number, so a start of "Infinity" or "1e400" would never end, and a huge one builds huge text.
 */
export function isModestCount(value: string): boolean {
  return /^\s*[+-]?\d{1,7}\s*$/.test(value) && Math.abs(Number(value)) <= maxCount;
}

// Fixed sizes would keep pictures and frames at their desktop width, and counts must stay modest;
// markup nested past the safe depth is flattened before the renderer walks it.
export const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    const attribs = element.attribs;
    if (element.name === 'img' || element.name === 'iframe') {
      delete attribs.width;
      delete attribs.height;
    } else if (element.name === 'div') {
      visitLayoutDiv(element);
    }
    for (const name of countAttributes)
      if (name in attribs && !isModestCount(attribs[name])) delete attribs[name];
  },
  onDocument(document) {
    tidyBodyTree(document as unknown as DomNode);
  },
};

/**
 * The inline CSS a post may use: colours, weights, slant, alignment and decoration. Everything else
 * (position, offsets, transforms, z-index, opacity, sizes, margins, …) could move or hide text, lay
 * a link over the app's own controls or push the article sideways, so it is ignored.
 */
export const allowedInlineStyles = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
] as const;

const bodyText: MixedStyleDeclaration = { fontSize: 17, fontFamily: bodyFontFamily, lineHeight: 22 };

function heading(fontSize: number): MixedStyleDeclaration {
  return {
    fontSize,
    lineHeight: Math.round(fontSize * 1.3),
    fontWeight: 'bold',
    marginTop: 10,
    marginBottom: 10,
  };
}

/** What any text of the body starts from before its own tag style. */
export const baseStyle: MixedStyleDeclaration = { fontSize: 17, lineHeight: 22, color: '#222222' };

export const tagsStyles: MixedStyleRecord = {
  p: { fontSize: 17, fontFamily: bodyFontFamily, marginBottom: 15, lineHeight: 22 },
  a: { fontSize: 17, color: linkColor, textDecorationLine: 'none' },
  strong: { fontFamily: bodyFontFamily },
  b: { fontFamily: bodyFontFamily },
  em: { fontFamily: bodyFontFamily },
  img: { marginBottom: 15 },
  // A figure keeps its pictures at the column's width rather than indenting them.
  figure: { maxWidth: '100%', marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 15 },
  // The layout boxes that are laid out (bodyLayout) stack in the column, never wider than it.
  div: { maxWidth: '100%' },

  // Reading defaults for the rest of the site's markup.
  h1: heading(26),
  h2: heading(23),
  h3: heading(20),
  h4: heading(18),
  h5: heading(17),
  h6: heading(17),
  ul: { marginTop: 0, marginBottom: 15, paddingLeft: 22 },
  ol: { marginTop: 0, marginBottom: 15, paddingLeft: 22 },
  li: { ...bodyText, marginBottom: 6 },
  blockquote: {
    ...bodyText,
    fontStyle: 'italic',
    color: '#555555',
    marginLeft: 0,
    marginRight: 0,
    marginTop: 0,
    marginBottom: 15,
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: '#dddddd',
  },
  // A preformatted block keeps its lines; the box that scrolls it sideways carries its ground and
  // margin (BodyPre).
  pre: { fontFamily: 'monospace', fontSize: 14, lineHeight: 19, padding: 10, marginTop: 0, marginBottom: 0 },
  code: { fontFamily: 'monospace', fontSize: 15 },
  table: { marginBottom: 15, borderTopWidth: 1, borderTopColor: '#dddddd' },
  tr: { borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  th: { fontWeight: 'bold', padding: 6 },
  td: { padding: 6 },
  hr: { marginTop: 10, marginBottom: 15 },
};

export const classesStyles: MixedStyleRecord = {
  'wp-caption-text': { display: 'none' },
  // 500 wide on the site's page; a picture is still no wider than the column (its own limit) and a
  // box no wider than the box it is in (`maxWidth` of figures and layout boxes).
  'size-full': { width: 500 },
  // A poem keeps its lines but wraps a long one, in the body's type, rather than scrolling sideways.
  'wp-block-verse': {
    fontFamily: bodyFontFamily,
    fontSize: 17,
    lineHeight: 22,
    padding: 0,
    marginBottom: 15,
    backgroundColor: 'transparent',
  },
  // Where a container too big to lay out at once is cut in pieces (bodySlices), it runs on unbroken.
  'qf-continues': { marginBottom: 0, paddingBottom: 0, borderBottomWidth: 0 },
  'qf-continued': { marginTop: 0, paddingTop: 0, borderTopWidth: 0 },
  // An ad slot of the site's page: no height, and none of the margins of the paragraph it may be.
  newAdd: { height: 0, overflow: 'hidden', marginTop: 0, marginBottom: 0, paddingTop: 0, paddingBottom: 0 },
};
