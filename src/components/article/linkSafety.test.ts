/*
 * Checks which addresses an article body may follow or embed. One table runs `isOpenableLink`
 * twice per address, under the phone's rule and under the browser's, and another runs
 * `isEmbeddableFrame`. Between them `openBodyLink` is called for real and judged by what reaches
 * `openUrl`, which must already be a jest mock for its calls to be read.
 */
import { openUrl } from '@/platform/linking';

import { isEmbeddableFrame, isOpenableLink } from './linkSafety';
import { openBodyLink } from './openBodyLink';

/**
 * Passed explicitly so that the table does not depend on which `linkRules` variant the test run
 * resolves.
 */
const phone = { schemeRequired: false };
const browser = { schemeRequired: true };

describe('links tapped in an article body', () => {
  it.each([
    ['https://news.example/a?b=1#c', true, true],
    ['http://news.example/', true, true],
    ['mailto:desk@news.example', true, true],
    ['tel:+911234', true, true],
    ['HTTPS://News.example/', true, true],
    // Only pages, mail and calls leave the app: other schemes open apps or browser internals.
    ['whatsapp://send?text=hi', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['blob:https://news.example/5f2c', false, false],
    ['view-source:https://news.example/', false, false],
    ['filesystem:https://news.example/temporary/x', false, false],
    ['chrome://settings', false, false],
    ['market://details?id=com.example', false, false],
    [' sms:+911234', false, false],
    ['/2024/05/story', true, false],
    ['story.html', true, false],
    ['//cdn.example/x', true, false],
    ['#top', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['  javascript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['java\u0000script:alert(1)', false, false],
    ['\u200bjavascript:alert(1)', false, false],
    ['jav\u00adascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['DATA:text/html;base64,PHNjcmlwdD4=', false, false],
    ['vbscript:msgbox(1)', false, false],
    ['file:///data/data/app/databases', false, false],
    ['FILE://etc/passwd', false, false],
  ])('%j: opened on the phone %s, in a browser %s', (address, onPhone, inBrowser) => {
    // For '/2024/05/story' `hasScheme` is false, so the answer is just `!schemeRequired`: true on
    // the phone, false in a browser.
    expect([isOpenableLink(address, phone), isOpenableLink(address, browser)]).toEqual([onPhone, inBrowser]);
  });

  it('hands an allowed address to the opener exactly as written and drops an unsafe one', () => {
    const address = 'https://News.example/a b?x=%41';
    openBodyLink(address);
    openBodyLink('javascript:alert(1)');
    // The whole call list is compared, so the second link must add nothing. The blank, the capital
    // and `%41` would expose any trimming or re-encoding.
    expect(jest.mocked(openUrl).mock.calls).toEqual([[address]]);
  });
});

describe('embedded frames', () => {
  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['http://video.example/e', true],
    [' https://video.example/e ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/embed/x', false],
    ['//video.example/e', false],
    [undefined, false],
  ])('%j may be loaded: %s', (src, allowed) => {
    expect(isEmbeddableFrame(src)).toBe(allowed);
  });
});
