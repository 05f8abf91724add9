import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { ShowInterstitialAd } from './types';

// The ad library keeps each ad's listeners until the ad is destroyed: one interstitial at a time,
// destroyed once it has been shown and closed, or has failed.
let alive: InterstitialAd | null = null;

export const showInterstitialAd: ShowInterstitialAd = (unitId) => {
  // One already loading or on screen is the ad of this chance too.
  if (alive) return;
  const ad = InterstitialAd.createForAdRequest(unitId);
  alive = ad;
  const release = () => {
    if (alive === ad) alive = null;
    ad.destroy();
  };
  ad.addAdEventListener(AdEventType.LOADED, () => {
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
