import { decode } from 'html-entities';

/**
 * Titles and section names arrive HTML-escaped. Only the five XML entities and numeric character
 * references are replaced; any other named entity (such as `&nbsp;`) stays as written.
 * The site's records are only as typed as it makes them: anything but text gives empty text.
 */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return decode(text, { level: 'xml' });
}
