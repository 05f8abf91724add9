/** Loads the page again, code included: what was broken may have been a half-loaded file. */
export function reloadApp(_remount: () => void): void {
  window.location.reload();
}
