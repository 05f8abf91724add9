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

// How far from the view a laid-out slice is kept, in heights of the view; further away it gives its
// place to an empty box of its height, and is laid out again when the reader comes back near it.
const screensKept = 3;

const Slice = memo(function Slice({ dom, contentWidth }: { dom: Element; contentWidth: number }) {
  const source = useMemo(() => ({ dom }), [dom]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});

/**
 * A very long or very big body, laid out in order a slice at a time: the first screen at once, then
 * further slices between frames while the reader is within a few screens of the end of what is laid
 * out. Slices far from the reader give their place to empty boxes of their height, so the page's
 * size, the layout of each new slice and memory stay bounded however far the reader goes.
 */
export function LongBody({ html, contentWidth }: { html: string; contentWidth: number }) {
  const engine = useAmbientTRenderEngine();
  const slices = useMemo(() => sliced(html, engine), [html, engine]);
  const scroll = useBodyScroll();
  const [shown, setShown] = useState(1);
  const [, wake] = useReducer((n: number) => n + 1, 0);
  const [height, setHeight] = useState(0);
  // The heights slices had when last laid out, by index, at this width.
  const { heights } = useMemo(
    () => ({ width: contentWidth, heights: new Map<number, number>() }),
    [contentWidth],
  );

  useEffect(() => scroll?.subscribe(wake), [scroll]);

  const wanted =
    shown < slices.length && (!scroll || height < scroll.reach() + screensAhead * scroll.viewHeight());
  useEffect(() => {
    if (!wanted) return;
    const timer = setTimeout(() => setShown((n) => Math.min(n + 1, slices.length)), 0);
    return () => clearTimeout(timer);
  });

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // The part of the body near the view (the body's own top in the column is small beside the margin).
  const view = scroll?.viewHeight() ?? 0;
  const near =
    scroll && view > 0
      ? {
          from: scroll.offset() - screensKept * view,
          to: scroll.offset() + (screensKept + screensAhead) * view,
        }
      : null;
  // A slice's place is known once every slice above it has been measured.
  const far: boolean[] = [];
  let top: number | null = 0;
  for (let i = 0; i < shown; i++) {
    const sliceHeight = heights.get(i);
    far.push(
      near !== null &&
        top !== null &&
        sliceHeight !== undefined &&
        (top + sliceHeight < near.from || top > near.to),
    );
    top = top !== null && sliceHeight !== undefined ? top + sliceHeight : null;
  }

  return (
    <View onLayout={onLayout}>
      {slices.slice(0, shown).map((dom, i) =>
        far[i] ? (
          <View key={i} style={{ height: heights.get(i) }} />
        ) : (
          <View key={i} onLayout={(event) => heights.set(i, event.nativeEvent.layout.height)}>
            <Slice dom={dom} contentWidth={contentWidth} />
          </View>
        ),
      )}
    </View>
  );
}
