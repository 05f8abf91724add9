/**
 * The web twin of `decode.ts`: the browser decodes the entities itself, so no table of names is
 * shipped. A textarea's content is read as text: its parser makes no elements and loads nothing.
 */
import { decodeXml } from './decodeXml';

let box: HTMLTextAreaElement | undefined;

// Only what needs the parser goes through it (CR and NUL are rewritten by it too).
const needsParser = /[&\r\0]/;

export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  if (!needsParser.test(text)) return text;
  // Without a document (code run outside a page) only numeric references and the XML five are known.
  if (typeof document === 'undefined') return decodeXml(text);
  box ??= document.createElement('textarea');
  box.innerHTML = text;
  return box.value;
}
