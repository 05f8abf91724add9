import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { ShowInterstitialAd } from './types';

export const showInterstitialAd: ShowInterstitialAd = (unitId) => {
  const ad = InterstitialAd.createForAdRequest(unitId);
  const unsubscribe = ad.addAdEventListener(AdEventType.LOADED, () => {
    unsubscribe();
    ad.show().catch(() => {});
  });
  // A request that fails is dropped without a word.
  ad.addAdEventListener(AdEventType.ERROR, () => unsubscribe());
  ad.load();
};
