export { Banner } from './Banner';
export { showPrivacyChoices, startAds, usePrivacyChoicesRequired } from './consent';
export { showInterstitialAd } from './interstitial';
export type * from './types';
