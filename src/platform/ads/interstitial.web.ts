import type { ShowInterstitialAd } from './types';

// No interstitials on the web: the request fails silently, as a failed load does on the phone.
export const showInterstitialAd: ShowInterstitialAd = () => {};
