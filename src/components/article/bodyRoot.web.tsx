import {
  TNodeRenderer,
  type CustomBlockRenderer,
  type TBlock,
  type TNode,
  type TPhrasing,
  type TText,
} from '@native-html/render';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
// The context through which the web's Text tells the texts inside it that they are nested.
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

// What the HTML view renders in a way of its own: links, line breaks, lists and pictures.
const viewRenderers = ['a', 'br', 'wbr', 'img', 'ol', 'ul'];

// The web View's and Text's own resets, as react-native-web writes them for its elements (`$raw`
// styles are written as given, shorthands and all).
const textReset = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textReset,
  textHasAncestor$raw: {
    ...textReset,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  // The HTML view's texts cannot be selected.
  notSelectable: { userSelect: 'none' },
  // A text drawn as the block it fills: a box of the column, as wide as it.
  textBlock: { display: 'block', minWidth: 0, minHeight: 0, flexShrink: 0 },
} as never) as Record<
  'view$raw' | 'text$raw' | 'textHasAncestor$raw' | 'notSelectable' | 'textBlock',
  object
>;

// Set once, from the article's own renderers (see withBodyRoot).
let ownRenderers: ReadonlySet<string> = new Set(viewRenderers);

type NativeProps = { accessibilityRole?: string; accessibilityLabel?: string } | undefined;

// What of a node's own properties (a heading's role and label) the web's elements take; the rest
// (`accessible` and the like) are the phone's.
function ariaOf(props: NativeProps) {
  return props
    ? { accessibilityRole: props.accessibilityRole, accessibilityLabel: props.accessibilityLabel }
    : null;
}

function isPlain(tnode: TNode): boolean {
  return tnode.tagName === null || !ownRenderers.has(tnode.tagName);
}

// How many nodes have been left to the HTML view so far: a text holding one must tell it that it
// sits in a text.
let delegatedCount = 0;

/**
 * The element react-native-web makes of a View or Text with these props (its classes, its style as
 * CSS, its attributes, the tag its role calls for), as a plain element: no component of its own,
 * and a writing direction set on it without the provider react-native-web would wrap it in.
 */
function hostOf(tag: 'div' | 'span', props: object, key: number, children: ReactNode, dir?: 'auto') {
  const made = unstable_createElement(tag, props) as ReactElement<Record<string, unknown>>;
  return createElement(made.type as string, { ...made.props, key, dir }, children);
}

/**
 * A root text with these props holding `text`'s content, told that it sits in a text when a node
 * the HTML view renders is inside it.
 */
function rootText(key: number, props: object, text: TText | TPhrasing): ReactNode {
  const before = delegatedCount;
  const element = hostOf('div', props, key, contentOf(text), 'auto');
  return delegatedCount === before
    ? element
    : createElement(TextAncestorContext.Provider, { key, value: true }, element);
}

function childrenOf(tnode: TNode, inText: boolean): ReactNode[] {
  return tnode.children.map((child, i, all) => nodeOf(child, i, all.length, inText));
}

/** What a text holds: its words, or the nodes of a run of text. */
function contentOf(text: TText | TPhrasing): ReactNode {
  return text.type === 'text' ? text.data : childrenOf(text, true);
}

function delegated(tnode: TNode, index: number, count: number): ReactNode {
  delegatedCount++;
  return createElement(TNodeRenderer, {
    key: index,
    tnode,
    renderIndex: index,
    renderLength: count,
    propsFromParent: { collapsedMarginTop: null },
  });
}

function textOf(tnode: TText | TPhrasing, key: number, nested: boolean): ReactNode {
  const props = {
    ...ariaOf(tnode.getReactNativeProps()?.text),
    style: [
      nested ? styles.textHasAncestor$raw : styles.text$raw,
      tnode.getNativeStyles(),
      styles.notSelectable,
    ],
    testID: tnode.tagName ?? undefined,
  };
  return nested ? hostOf('span', props, key, contentOf(tnode)) : rootText(key, props, tnode);
}

function nodeOf(tnode: TNode, index: number, count: number, inText: boolean): ReactNode {
  if (!isPlain(tnode)) return delegated(tnode, index, count);
  switch (tnode.type) {
    case 'empty':
      return null;
    case 'text':
      return textOf(tnode as TText, index, inText);
    case 'phrasing':
      // An anonymous run of one node is that node, as the HTML view renders it.
      if (tnode.tagName === null && tnode.children.length <= 1)
        return tnode.children.length === 0 ? null : nodeOf(tnode.children[0], index, count, inText);
      return textOf(tnode as TPhrasing, index, inText);
    default:
      // A block inside a text is rare enough to leave to the HTML view.
      if (inText) return delegated(tnode, index, count);
      return blockOf(tnode as TBlock, index);
  }
}

// A block that holds one run of text (a paragraph, a heading, a list item's line) is drawn as that
// text alone, with the block's box on it: the column lays it out as the block around it would be.
function soleText(tnode: TBlock): TText | TPhrasing | null {
  if (tnode.children.length !== 1) return null;
  let child = tnode.children[0];
  while (child.type === 'phrasing' && child.tagName === null && child.children.length === 1)
    child = child.children[0];
  if ((child.type !== 'text' && child.type !== 'phrasing') || !isPlain(child)) return null;
  if (child.type === 'phrasing' && child.children.some((node) => node.type === 'block')) return null;
  return child as TText | TPhrasing;
}

function blockOf(tnode: TBlock, key: number): ReactNode {
  const own = ariaOf(tnode.getReactNativeProps()?.view);
  const text = soleText(tnode);
  if (text !== null) {
    const props = {
      ...own,
      ...ariaOf(text.getReactNativeProps()?.text),
      style: [
        styles.text$raw,
        styles.textBlock,
        tnode.getNativeStyles(),
        text.getNativeStyles(),
        styles.notSelectable,
      ],
      testID: tnode.tagName ?? undefined,
    };
    return rootText(key, props, text);
  }
  return hostOf(
    'div',
    { ...own, style: [styles.view$raw, tnode.getNativeStyles()], testID: tnode.tagName ?? undefined },
    key,
    childrenOf(tnode, false),
  );
}

/** The body element: its plain nodes laid out with one element each. */
const LeanBody: CustomBlockRenderer = function LeanBody({ tnode }) {
  return blockOf(tnode, 0);
};

/**
 * The article's renderers, with one for the body element that lays out its plain blocks and texts
 * with one element per node: through the HTML view, each node of a long body costs the page a stack
 * of components (its node renderer, then the web's View or Text) before its element. Whatever has a
 * renderer of its own (the HTML view's links, line breaks, lists and pictures, and the article's
 * frames, preformatted text and tables) still goes through the HTML view.
 */
export function withBodyRoot<R extends object>(
  renderers: Record<string, R>,
): Record<string, R | CustomBlockRenderer> {
  ownRenderers = new Set([...viewRenderers, ...Object.keys(renderers)]);
  return { ...renderers, body: LeanBody };
}
