import type { HTMLSourceInline } from '@native-html/render';

/** What the HTML view is given of a body: on the phone its HTML, which the engine parses itself. */
export function bodySource(html: string): HTMLSourceInline {
  return { html };
}
