// The engine's own node classes: it tells elements and texts apart by them. (The bundler can give
// an app module another copy of the DOM library than the engine's; comments it only tells by type.)
import { Document, Element, Text, type HTMLSourceDom } from '@native-html/render';
import { Comment, type ParentNode } from 'domhandler';

import { keepTreeOf } from './articleEngine';
import { ignoreDomNode } from './bodyLayout';
import { domVisitors, ignoredDomTags } from './bodySettings';

const ignoredTags: ReadonlySet<string> = new Set(ignoredDomTags);

// A node of the parser's tree to copy into an element, or an element whose children are all in.
type Pending = { from: ChildNode; into: ParentNode } | { closed: Element };

// The bodies last parsed (opened, or prepared while the reader was choosing), with the engine's
// trees built from them (articleEngine): an article opened again, or opened after it was prepared,
// is not parsed again. Bounded in number and in size.
export const keptBodies = 8;
export const keptBodyChars = 600_000;
const kept = new Map<string, HTMLSourceDom>();
let keptChars = 0;

/**
 * The body's HTML read by the browser's own parser, which takes a fraction of the time the render
 * engine's script parser takes on a long body, then handed to the engine as the tree it would have
 * built: the same nodes, the ignored tags and nodes left out with all inside them, neighbouring
 * texts joined, each element visited once its children are in and the document at the end. The
 * parser's document is inert: nothing in it loads or runs. The same body is parsed once while kept.
 */
export function bodySource(html: string): HTMLSourceDom {
  const held = kept.get(html);
  if (held) {
    // Most recently used last.
    kept.delete(html);
    kept.set(html, held);
    return held;
  }
  const source = parseBody(html);
  keepTreeOf(source.dom);
  kept.set(html, source);
  keptChars += html.length;
  for (const [oldest] of kept) {
    if (kept.size <= keptBodies && keptChars <= keptBodyChars) break;
    kept.delete(oldest);
    keptChars -= oldest.length;
  }
  return source;
}

function parseBody(html: string): HTMLSourceDom {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const root = new Document([]);
  const stack: Pending[] = [];
  const open = (from: Node, into: ParentNode) => {
    for (let child = from.lastChild; child; child = child.previousSibling) stack.push({ from: child, into });
  };
  // Children are taken in document order: pushed last first.
  open(parsed.body, root);
  while (stack.length > 0) {
    const entry = stack.pop()!;
    if ('closed' in entry) {
      domVisitors.onElement?.(entry.closed);
      continue;
    }
    const { from, into } = entry;
    if (from.nodeType === 3) {
      append(into, (from as globalThis.Text).data);
    } else if (from.nodeType === 1) {
      const source = from as globalThis.Element;
      // Names in lower case, as the engine's parser gives them (an SVG element's too).
      const name = source.localName.toLowerCase();
      const attribs: Record<string, string> = {};
      if (source.hasAttributes()) {
        const list = source.attributes;
        for (let i = 0; i < list.length; i++) attribs[list[i].name.toLowerCase()] = list[i].value;
      }
      const element = new Element(name, attribs);
      if (ignoredTags.has(name) || ignoreDomNode(element, into)) continue;
      link(into, element);
      stack.push({ closed: element });
      open(source, element);
    } else if (from.nodeType === 8) {
      link(into, new Comment((from as globalThis.Comment).data));
    }
  }
  domVisitors.onDocument?.(root);
  // Then in a body element, as the engine puts a body's HTML.
  const body = new Element('body', {}, root.children);
  for (const child of root.children) child.parent = body;
  const document = new Document([body]);
  body.parent = document;
  return { dom: document };
}

function link(parent: ParentNode, node: Element | Text | Comment) {
  const previous = parent.children.at(-1) ?? null;
  node.parent = parent;
  node.prev = previous;
  if (previous) previous.next = node;
  parent.children.push(node);
}

// Texts next to each other are one text, as the engine's own parser makes them.
function append(parent: ParentNode, data: string) {
  const previous = parent.children.at(-1);
  if (previous instanceof Text) {
    previous.data += data;
    return;
  }
  const text = new Text(data);
  link(parent, text);
  domVisitors.onText?.(text);
}
