import type { AdsStatus } from './types';

// AdMob has no web SDK, so there is no consent form to show and no ad to allow.
export function startAds(): Promise<void> {
  return Promise.resolve();
}

export function adsStatus(): AdsStatus {
  return 'off';
}

export function useAdsStatus(): AdsStatus {
  return 'off';
}

export function usePrivacyChoicesRequired(): boolean {
  return false;
}

export function showPrivacyChoices(): Promise<void> {
  return Promise.resolve();
}
