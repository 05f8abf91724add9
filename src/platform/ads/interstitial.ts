import type { InterstitialAd } from 'react-native-google-mobile-ads';

import { adsStatus } from './consent';
import { adsSdk } from './sdk';
import type { ShowInterstitialAd } from './types';

/**
 * The article opens at once; an ad that comes later than this after the tap would cover a page
 * already being read, which the ad network's policy forbids, so it is destroyed unseen.
 */
export const interstitialWindowMs = 3000;

// The ad library keeps each ad's listeners until the ad is destroyed: one interstitial at a time,
// destroyed once it has been shown and closed, has failed, or came too late.
let alive: InterstitialAd | null = null;

export const showInterstitialAd: ShowInterstitialAd = (unitId) => {
  // No request before consent allows it and the SDK has started.
  if (adsStatus() !== 'ready') return;
  // One already loading or on screen is the ad of this chance too.
  if (alive) return;
  const { AdEventType, InterstitialAd } = adsSdk();
  const ad = InterstitialAd.createForAdRequest(unitId);
  alive = ad;
  let released = false;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(deadline);
    if (alive === ad) alive = null;
    ad.destroy();
  };
  deadline = setTimeout(release, interstitialWindowMs);
  ad.addAdEventListener(AdEventType.LOADED, () => {
    clearTimeout(deadline);
    try {
      ad.show().catch(release);
    } catch {
      release();
    }
  });
  ad.addAdEventListener(AdEventType.CLOSED, release);
  // A request that fails is dropped without a word.
  ad.addAdEventListener(AdEventType.ERROR, release);
  ad.load();
};
