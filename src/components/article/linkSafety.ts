import { schemeRequired } from './linkRules';

// Schemes that run code or read local files when an opener follows them.
const unsafeSchemes = ['javascript', 'data', 'vbscript', 'file'];

// Characters a browser skips when it reads a scheme, and those that only hide one from the eye.
const invisible =
  /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u2064\u3000\ufeff]/g;

function squeezed(address: string): string {
  return address.replace(invisible, '').toLowerCase();
}

/** True when the address, read the way a browser reads it, names one of the schemes that can run code. */
export function hasUnsafeScheme(address: string): boolean {
  const text = squeezed(address);
  return unsafeSchemes.some((scheme) => text.startsWith(`${scheme}:`));
}

/** True when the address starts with a scheme of its own ("https:", "mailto:" ...). */
export function hasScheme(address: string): boolean {
  // Surrounding blanks and controls, tabs and line breaks are dropped by URL parsers; others are not.
  const text = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  return /^[a-z][a-z0-9+.-]*:/i.test(text);
}

// The only kinds of address a tap on a body link hands to the system: pages, mail and calls. Others
// (intent:, blob:, view-source:, market:, a messaging app's own scheme …) could open an app or a
// browser page the reader never meant to.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/** The scheme of an address as a browser reads it (lower case), or nothing for an address without one. */
export function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/.exec(squeezed(address))?.[1];
}

/**
 * Whether a link tapped in an article may be handed to the system: an address of one of the few
 * schemes above. Addresses without a scheme go to the phone's opener, which cannot open them; a
 * browser would resolve them against this page, so there they are not followed.
 */
export function isOpenableLink(
  address: string,
  options: { schemeRequired: boolean } = { schemeRequired },
): boolean {
  if (hasUnsafeScheme(address)) return false;
  if (!hasScheme(address)) return !options.schemeRequired;
  const scheme = schemeOf(address);
  return scheme !== undefined && openableSchemes.has(scheme);
}

/**
 * How a body frame may load a page of the web: not at all (`none`), without the rights of its
 * own origin (`isolated`), or as any web page (`open`).
 */
export type FrameAccess = 'none' | 'isolated' | 'open';

/** Whether an embedded frame may load the address: only pages of the web. */
export function isEmbeddableFrame(address: string | undefined): address is string {
  return address !== undefined && !hasUnsafeScheme(address) && /^https?:\/\//i.test(address.trim());
}
