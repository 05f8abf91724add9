import { Element, Text, type Node, type NodeWithChildren } from '@native-html/render';

/**
 * The block editor's layout boxes and the classic gallery's: `div`s that hold the story itself
 * (columns, groups, covers, media and text, button rows, embeds, aligned pictures, gallery pictures).
 * They are laid out by their content, one under another as a phone-width page stacks them.
 */
export const layoutDivClasses: ReadonlySet<string> = new Set([
  'wp-block-columns',
  'wp-block-column',
  'wp-block-group',
  'wp-block-group__inner-container',
  'wp-block-cover',
  'wp-block-cover__inner-container',
  'wp-block-media-text',
  'wp-block-media-text__media',
  'wp-block-media-text__content',
  'wp-block-buttons',
  'wp-block-button',
  'wp-block-embed__wrapper',
  'wp-block-image',
  'gallery',
  'gallery-item',
  'gallery-icon',
]);

// The old theme's caption blocks go with their pictures, whatever else they are marked as.
const droppedDivClasses: ReadonlySet<string> = new Set(['wp-caption']);

export function classesOf(element: { attribs?: Record<string, string> }): string[] {
  const value = element.attribs?.class;
  return typeof value === 'string' ? value.split(/\s+/).filter(Boolean) : [];
}

/** Whether a `div` of the body is one of the layout boxes that are laid out. */
export function isLayoutDiv(element: { attribs?: Record<string, string> }): boolean {
  const classes = classesOf(element);
  return (
    classes.some((name) => layoutDivClasses.has(name)) && !classes.some((name) => droppedDivClasses.has(name))
  );
}

export function isElement(node: Node): node is Element {
  return node instanceof Element;
}

/**
 * Every other `div` (caption blocks, ad slots and boxes of the desktop page) is left out with all
 * that is inside it. Nodes inside a `div` that is left out are not asked about.
 */
export function ignoreDomNode(node: Node, _parent: NodeWithChildren): boolean {
  return isElement(node) && node.name === 'div' && !isLayoutDiv(node);
}

const bareAddress = /^https?:\/\/\S+$/i;

/**
 * An embed that the site could not reach keeps only the address, as text, in its wrapper: it is
 * shown as a link to it.
 */
export function linkBareEmbed(wrapper: Element): void {
  if (wrapper.children.some(isElement)) return;
  const address = wrapper.children
    .map((node) => (node instanceof Text ? node.data : ''))
    .join('')
    .trim();
  if (!bareAddress.test(address)) return;
  const text = new Text(address);
  const link = new Element('a', { href: address }, [text]);
  text.parent = link;
  link.parent = wrapper;
  wrapper.children = [link];
}

const colourDeclaration = /(^|;)\s*(?:color|background(?:-color)?)\s*:[^;]*/gi;

/**
 * A cover lays its text over its picture on the website, in colours chosen for that picture; here
 * the text comes under the picture, on the page, so it keeps the page's own colours.
 */
export function uncolourCover(cover: Element): void {
  const pending: Node[] = [...cover.children];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (!isElement(node)) continue;
    const style = node.attribs.style;
    if (typeof style === 'string') node.attribs.style = style.replace(colourDeclaration, '$1');
    pending.push(...node.children);
  }
}

/** The block-editor rewrites applied to a `div` once its children are known. */
export function visitLayoutDiv(element: Element): void {
  const classes = classesOf(element);
  if (classes.includes('wp-block-embed__wrapper')) linkBareEmbed(element);
  if (classes.includes('wp-block-cover')) uncolourCover(element);
}
