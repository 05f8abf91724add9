import type { FrameAccess } from './linkSafety';

// On the phone an address without a scheme goes to the system, which cannot open it.
export const schemeRequired = false;

/** On the phone each web view keeps to its own page and reaches nothing of the app's. */
export function frameAccess(_address: string): FrameAccess {
  return 'open';
}
