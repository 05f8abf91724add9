/*
 * Checks when a tap leads to an interstitial, by passing fixed numbers in place of `Math.random`
 * and reading the calls on the mocked ad service.
 */
import { siteSettings } from '@/settings';
import { showInterstitialAd } from '@/platform/ads/mock';

import { ShowInterstitial } from './showInterstitial';

// Besides the calls, the reset drops the throwing implementation a test may have set.
beforeEach(() => showInterstitialAd.mockReset());

describe('ShowInterstitial', () => {
  // n = floor(100 × r); multiples of 3 pass.
  it.each([
    [0, 0, true],
    [0.99, 99, true],
    [0.999, 99, true],
    [0.03, 3, true],
    [0.98, 98, false],
    [0.01, 1, false],
  ])('r = %f (n = %i) shows an interstitial: %s', (r, _, shown) => {
    ShowInterstitial(() => r);
    expect(showInterstitialAd.mock.calls).toEqual(shown ? [[siteSettings.AdvtID.Interstial]] : []);
  });

  it('passes 34 of the 100 values of n', () => {
    // Rounding moves some values without changing the total: 0.57 × 100 lands just below 57 and
    // gives 56, while 0.58 × 100 gives 57.
    for (let n = 0; n < 100; n++) ShowInterstitial(() => n / 100);
    expect(showInterstitialAd).toHaveBeenCalledTimes(34);
  });

  it('returns normally when the ad service throws', () => {
    showInterstitialAd.mockImplementation(() => {
      throw new Error('no ad module');
    });
    expect(() => ShowInterstitial(() => 0)).not.toThrow();
  });
});
