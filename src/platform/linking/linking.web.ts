// The browser stands in for the system URL opener: a new tab, with no way back into this page.
export function openUrl(url: string): void {
  if (typeof window === 'undefined') return;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // Nothing happens when the address cannot be opened.
  }
}
