// On the web the later parts are a bundle of their own, loaded after the first headline.
export function loadHomeLater(): Promise<typeof import('./homeLater')> {
  return import('./homeLater');
}
