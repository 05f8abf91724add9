/**
 * Titles and section names arrive HTML-escaped. Only the five XML entities and numeric character
 * references are replaced; any other named entity (such as `&nbsp;`) stays as written.
 * The site's records are only as typed as it makes them: anything but text gives empty text.
 */
// A table of five instead of a general decoder: a full HTML entity table is a lot of start-up script
// for names that are never decoded here.
const xmlEntities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const reference = /&(?:(amp|lt|gt|quot|apos)|#(\d+)|#[xX]([0-9a-fA-F]+));/g;

function character(code: number, written: string): string {
  // A number that names no character (past U+10FFFF, a lone surrogate half, NUL) becomes U+FFFD.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  return Number.isFinite(code) ? String.fromCodePoint(code) : written;
}

export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  if (!text.includes('&')) return text;
  return text.replace(reference, (written, name?: string, decimal?: string, hex?: string) => {
    if (name) return xmlEntities[name];
    return character(decimal !== undefined ? Number(decimal) : parseInt(hex as string, 16), written);
  });
}
