/** Android keeps its bundle in the app itself: there is no service worker to register. */
export function registerWorker(): void {}
