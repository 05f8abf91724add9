import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { isLoaded, loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { bodyFontFamily } from './bodySettings';

/** "missing": the font could not be loaded, and the system font stands in for good. */
export type BodyFontState = 'loading' | 'ready' | 'missing';

// Noto Serif, shipped with the app, stands in for the family the site's styles name.
const bodyFonts = { [bodyFontFamily]: NotoSerif_400Regular };

let state: BodyFontState = isLoaded(bodyFontFamily) ? 'ready' : 'loading';
const listeners = new Set<() => void>();

function settle(next: BodyFontState) {
  state = next;
  listeners.forEach((listener) => listener());
}

// Asked for as soon as the article module is there, so that it is mostly in before the first body.
// A loader that throws at once counts as a failed load, like one that rejects.
if (state === 'loading') {
  Promise.resolve()
    .then(() => loadAsync(bodyFonts))
    .then(
      () => settle('ready'),
      () => settle('missing'),
    );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => state;

/** The body font's state now, for work done outside a render. */
export const bodyFontState = current;

/** Whether the body font is ready; until then, or if it cannot load, the system font shows. */
export function useBodyFont(): BodyFontState {
  return useSyncExternalStore(subscribe, current, current);
}
