/**
 * The part of entity decoding that needs no table of names: numeric references, read as a browser
 * reads them in text (the semicolon may be left out), and the five XML entities.
 */

/** Decimal or hexadecimal; the closing semicolon is optional, as in a browser. */
export const numericReference = /&#(?:[xX]([0-9a-fA-F]+)|([0-9]+));?/g;

/** The number a `numericReference` match names (possibly past any character). */
export function codeOf(hex: string | undefined, decimal: string | undefined): number {
  return hex !== undefined ? parseInt(hex, 16) : Number(decimal);
}

/** The character of a reference's number; one that names none (NUL, a surrogate half, past U+10FFFF) is U+FFFD. */
export function characterOf(code: number): string {
  if (code === 0 || !(code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(code);
}

const xmlEntities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const xmlReference = new RegExp(`&(amp|lt|gt|quot|apos);|${numericReference.source}`, 'g');

/** Numeric references and the five XML entities decoded in one pass; other names stay as written. */
export function decodeXml(text: string): string {
  return text.replace(xmlReference, (_, name?: string, hex?: string, decimal?: string) =>
    name ? xmlEntities[name] : characterOf(codeOf(hex, decimal)),
  );
}
