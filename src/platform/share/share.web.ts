/*
 * Shares through the browser's own sheet, passing the message as text. Closing the sheet resolves;
 * a missing sheet or another error rejects.
 */
import type { ShareSheet } from './types';

export const openShareSheet: ShareSheet = async ({ message, title }) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function') throw new Error('Sharing is not available in this browser');
  try {
    await nav.share(title === undefined ? { text: message } : { text: message, title });
  } catch (e) {
    // The reader closing the sheet is not a failure.
    if (e instanceof Error && e.name === 'AbortError') return;
    throw e;
  }
};
