/**
 * Titles and names arrive HTML-escaped. Every named entity of HTML is decoded, and numeric references,
 * as a browser decodes text (its web twin lets the browser do it). Text is decoded once: `&amp;amp;`
 * reads `&amp;`. The site's records are only as typed as it makes them: anything but text gives ''.
 */
import { decode, decodeEntity } from 'html-entities';

import { characterOf, codeOf, numericReference } from './decodeXml';

// The library's table gives `&lang;` and `&rang;` their HTML 4 characters (U+2329, U+232A); browsers
// give these.
const corrected: Readonly<Record<string, string>> = { lang: '\u27E8', rang: '\u27E9' };

// Numeric references are read here rather than by the library, which turns the numbers of no character
// into lone surrogate halves or NUL.
const ownReference = new RegExp(`${numericReference.source}|&(lang|rang);`, 'g');

function referenced(hex: string | undefined, decimal: string | undefined, name: string | undefined): string {
  if (name) return corrected[name];
  const code = codeOf(hex, decimal);
  // 0x80–0x9F name the windows-1252 characters in a browser, which the library's table has too.
  return code >= 0x80 && code <= 0x9f ? decodeEntity(`&#${code};`) : characterOf(code);
}

// `body` is the browser's reading of text: legacy names without their semicolon (`&copy 2024`) count.
const named = (text: string) => decode(text, { level: 'html5', scope: 'body' });

// A browser's parser turns CR LF and lone CR into LF before it reads references, and a textarea's value
// turns the CRs that references give into LF again. A raw NUL becomes U+FFFD, as the HTML standard has it
// (Chromium drops it instead).
const lineBreaks = /\r\n?/g;

export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const input = text.replace(lineBreaks, '\n').replace(/\0/g, '\uFFFD');
  if (!input.includes('&')) return input;
  let decoded = '';
  let from = 0;
  for (const match of input.matchAll(ownReference)) {
    decoded += named(input.slice(from, match.index)) + referenced(match[1], match[2], match[3]);
    from = match.index + match[0].length;
  }
  return (decoded + named(input.slice(from))).replace(lineBreaks, '\n');
}
