import { decodeEntities } from './decode';

/**
 * Markup as titles carry it: script and style elements with their content (to the end when never
 * closed), comments and other `<!…>`/`<?…>` declarations, and tags. A "<" that starts no tag
 * ("3 < 5") is not markup. Attribute values in quotes may hold ">".
 */
export const titleMarkup =
  /<(script|style)(?=[\t\n\f\r />])[^>]*>[\s\S]*?(?:<\/\1(?=[\t\n\f\r />])[^>]*>|$)|<!--[\s\S]*?-->|<[!?][^>]*>|<\/?([a-z][^\t\n\f\r />]*)(?:[^>"']|"[^"]*"|'[^']*')*>/gi;

// HTML's white space only: a no-break space the site sent on purpose stays.
export const titleWhiteSpace = /[\t\n\f\r ]+/g;

/**
 * A post title, section or category name as the reader sees it: plain text. Tags go before entities
 * are decoded, so an encoded tag ("&lt;b&gt;") reads "<b>"; a line break reads as a space, other tags
 * leave nothing. Anything but text gives ''.
 */
export function titleText(html: unknown): string {
  if (typeof html !== 'string') return '';
  const text = html.replace(titleMarkup, (_, element?: string, tag?: string) =>
    tag?.toLowerCase() === 'br' ? ' ' : '',
  );
  return decodeEntities(text).replace(titleWhiteSpace, ' ').trim();
}
