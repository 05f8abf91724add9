export { Banner } from './Banner';
export { showInterstitialAd } from './interstitial';
export type * from './types';
