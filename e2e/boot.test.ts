import { openApp, visibleText } from './harness';

describe('start-up', () => {
  it('shows the home scene without an error, and asks no host but its own and the content site', async () => {
    const app = await openApp();

    await visibleText(app.page, 'Home').waitFor();

    expect(app.consoleErrors()).toEqual([]);
    expect(app.strayRequests()).toEqual([]);
    expect(app.failedRequests()).toEqual([]);
    expect(app.requests()[0]).toBe(app.appUrl);
  });

  it('starts the same way at an address inside the app (a reload of a deep link)', async () => {
    const app = await openApp({ path: 'news/some-story/' });

    await visibleText(app.page, 'Home').waitFor();
    expect(app.consoleErrors()).toEqual([]);
    expect(app.failedRequests()).toEqual([]);
  });
});
