/**
 * Starts the app's screens again from the start. The phone's bundle is already in memory, so
 * building the tree afresh (`remount`) is the reload.
 */
export function reloadApp(remount: () => void): void {
  remount();
}
