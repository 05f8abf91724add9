import { siteSettings } from '@/settings';

import type { FrameAccess } from './linkSafety';

// In a browser an address without a scheme would open a page of this site: such links are not followed.
export const schemeRequired = true;

function originOf(address: string): string | null {
  try {
    return new URL(address.trim()).origin;
  } catch {
    return null;
  }
}

const siteOrigin = originOf(siteSettings.url);

/**
 * A frame of the app's own address would run the app again inside the article, and an article
 * of it could frame the next. A page of the site may share the app's origin (one host serving
 * both): framed with its own origin and scripts it could read the app's storage, so it gets
 * neither origin nor storage.
 */
export function frameAccess(address: string): FrameAccess {
  const origin = originOf(address);
  if (origin === null || origin === 'null' || origin === window.location.origin) return 'none';
  if (origin === siteOrigin) return 'isolated';
  return 'open';
}
