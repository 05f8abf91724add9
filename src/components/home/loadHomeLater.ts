import * as later from './homeLater';

// One bundle on the phone: the later parts are already loaded.
export function loadHomeLater(): Promise<typeof later> {
  return Promise.resolve(later);
}
