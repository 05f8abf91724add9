import { Element, RenderHTMLSource, useAmbientTRenderEngine } from '@native-html/render';
import { memo, useEffect, useMemo, useReducer, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useBodyScroll } from './bodyScroll';

/** Bodies longer than this are laid out block by block; the longest real reads stay well under it. */
export const longBodyChars = 200_000;

// Blocks laid out at once: the first slice is the first screen or so, the others small enough to
// keep each step of the layout short, so the app answers taps in between.
const firstSlice = 40;
const sliceBlocks = 120;
// How far below the reader the body is laid out ahead, in heights of the view.
const screensAhead = 4;

/** The body's top-level blocks, parsed once, in slices of a body element each. */
function sliced(html: string, engine: ReturnType<typeof useAmbientTRenderEngine>): Element[] {
  const document = engine.parseDocument(html);
  const root = document.children.find((node) => node instanceof Element && node.name === 'body') as
    Element | undefined;
  const blocks: Element['children'] = root ? root.children : (document.children as Element['children']);
  const slices: Element[] = [];
  for (let start = 0; start < blocks.length;) {
    const size = start === 0 ? firstSlice : sliceBlocks;
    const body = new Element('body', {});
    const nodes = blocks.slice(start, start + size);
    nodes.forEach((node, i) => {
      node.parent = body;
      node.prev = nodes[i - 1] ?? null;
      node.next = nodes[i + 1] ?? null;
    });
    body.children = nodes;
    slices.push(body);
    start += size;
  }
  return slices;
}

const Slice = memo(function Slice({ dom, contentWidth }: { dom: Element; contentWidth: number }) {
  const source = useMemo(() => ({ dom }), [dom]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});

/**
 * A very long body, laid out in order a slice at a time: the first screen at once, then further
 * slices between frames while the reader is within a few screens of the end of what is laid out.
 * So the first lines show fast, taps are answered throughout, and memory grows with the reading.
 */
export function LongBody({ html, contentWidth }: { html: string; contentWidth: number }) {
  const engine = useAmbientTRenderEngine();
  const slices = useMemo(() => sliced(html, engine), [html, engine]);
  const scroll = useBodyScroll();
  const [shown, setShown] = useState(1);
  const [, wake] = useReducer((n: number) => n + 1, 0);
  const [height, setHeight] = useState(0);

  useEffect(() => scroll?.subscribe(wake), [scroll]);

  const wanted =
    shown < slices.length && (!scroll || height < scroll.reach() + screensAhead * scroll.viewHeight());
  useEffect(() => {
    if (!wanted) return;
    const timer = setTimeout(() => setShown((n) => Math.min(n + 1, slices.length)), 0);
    return () => clearTimeout(timer);
  });

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View onLayout={onLayout}>
      {slices.slice(0, shown).map((dom, i) => (
        <Slice key={i} dom={dom} contentWidth={contentWidth} />
      ))}
    </View>
  );
}
