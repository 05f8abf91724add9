import { Element, RenderHTMLSource, useAmbientTRenderEngine } from '@native-html/render';
import { memo, useEffect, useMemo, useReducer, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useBodyScroll } from './bodyScroll';
import { slicesOf } from './bodySlices';

// How far below the reader the body is laid out ahead, in heights of the view.
const screensAhead = 4;

/** The body's top-level blocks, parsed once, cut where they are too big, in slices of a body element each. */
function sliced(html: string, engine: ReturnType<typeof useAmbientTRenderEngine>): Element[] {
  const document = engine.parseDocument(html);
  const root = document.children.find((node) => node instanceof Element && node.name === 'body') as
    Element | undefined;
  return slicesOf(root ? root.children : document.children);
}

const Slice = memo(function Slice({ dom, contentWidth }: { dom: Element; contentWidth: number }) {
  const source = useMemo(() => ({ dom }), [dom]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});

/**
 * A very long or very big body, laid out in order a slice at a time: the first screen at once, then further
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
