import { siteSettings } from '@/settings';

import { frameAccess } from './linkRules';

const site = new URL(siteSettings.url);

describe('body frames in a browser', () => {
  it.each([
    // The app's own pages would run the app again inside the article.
    [`${window.location.origin}/article/1204?r=1`, 'none'],
    [`${window.location.origin.toUpperCase()}/`, 'none'],
    // A page of the site may share the app's origin: it loads without the rights of its origin.
    [`${site.origin}/embed/video-1`, 'isolated'],
    ['https://www.youtube.com/embed/abc?feature=oembed', 'open'],
    ['https://player.vimeo.com/video/1', 'open'],
    ['https://', 'none'],
  ])('%s: %s', (address, access) => {
    expect(frameAccess(address)).toBe(access);
  });
});
