import { decode } from 'html-entities';

/**
 * Titles and section names arrive HTML-escaped. Only the five XML entities and numeric character
 * references are replaced; any other named entity (such as `&nbsp;`) stays as written.
 */
export function decodeEntities(text: string | undefined): string {
  if (!text) return '';
  return decode(text, { level: 'xml' });
}
