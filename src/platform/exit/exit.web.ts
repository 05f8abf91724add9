// A page cannot close itself; on the web the second press simply does nothing.
export function exitApp(): void {}
