/*
 * Ties the web page's preload tags to the request of the home list: the preloads are compared with
 * the list's own constant, so a change to one side alone fails here.
 */
import { preloadTags, startPreloads } from '../../scripts/webPreloads';
import { homeLatestRequest } from './feed/HomeLatestList';

describe("the web page's preloads", () => {
  it('name exactly the request the app sends first, so the app takes the preloaded reply', () => {
    expect(startPreloads).toEqual([homeLatestRequest]);
  });

  it('are CORS fetches without credentials, as the app fetches, with the address escaped', () => {
    expect(preloadTags('http://127.0.0.1:8710/')).toBe(
      '<link rel="preload" href="http://127.0.0.1:8710/wp-json/wp/v2/posts?per_page=10&amp;_embed&amp;page=1" as="fetch" crossorigin="anonymous" />',
    );
  });
});
