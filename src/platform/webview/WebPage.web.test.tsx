import { sandboxOf } from './WebPage.web';

describe('the sandbox of a framed page', () => {
  it.each([
    [{}, 'allow-scripts allow-same-origin allow-popups allow-forms'],
    [{ popups: false }, 'allow-scripts allow-same-origin allow-forms'],
    // Scripts with the page's own origin could reach the app's storage where the two share it.
    [{ sameOrigin: false, popups: false }, 'allow-scripts allow-forms'],
    [{ scriptsEnabled: false }, 'allow-same-origin allow-popups'],
  ])('%j: %s', (settings, sandbox) => {
    expect(sandboxOf(settings)).toBe(sandbox);
  });
});
