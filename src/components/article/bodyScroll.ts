import { createContext, useContext, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where the reader is in the article's column, for a body laid out as the reader goes. */
export type BodyScroll = {
  /** The lowest point of the column the reader has had in view, plus the height of the view. */
  reach(): number;
  /** The height of the view. */
  viewHeight(): number;
  /** Where the top of the view is now. */
  offset(): number;
  /** Called as the reader scrolls (as often as the column reports its scroll). */
  subscribe(listener: () => void): () => void;
};

const BodyScrollContext = createContext<BodyScroll | null>(null);

export const BodyScrollProvider = BodyScrollContext.Provider;

/** Null outside an article column: a body then lays itself out to its end. */
export function useBodyScroll(): BodyScroll | null {
  return useContext(BodyScrollContext);
}

/** The article column's side: its scroll and layout events feed the `BodyScroll` of its body. */
export function useColumnScroll() {
  const state = useRef({ offset: 0, height: 0, deepest: 0 });
  const listeners = useRef(new Set<() => void>());
  return useMemo(() => {
    const changed = (offset: number, height: number) => {
      const s = state.current;
      if (offset === s.offset && height === s.height) return;
      s.offset = offset;
      s.height = height;
      s.deepest = Math.max(s.deepest, offset + height);
      listeners.current.forEach((listener) => listener());
    };
    const value: BodyScroll = {
      reach: () => state.current.deepest,
      viewHeight: () => state.current.height,
      offset: () => state.current.offset,
      subscribe(listener) {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    };
    return {
      value,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        changed(event.nativeEvent.contentOffset.y, event.nativeEvent.layoutMeasurement.height),
      onLayout: (event: LayoutChangeEvent) => changed(state.current.offset, event.nativeEvent.layout.height),
    };
  }, []);
}
