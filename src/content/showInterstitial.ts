import { siteSettings } from '@/settings';
import { showInterstitialAd } from '@/platform/ads';

/**
 * The one-in-three chance of an interstitial on a tap: n = floor(100 × r) passes when it is a
 * multiple of 3 (34 of the 100 values). The ad loads on its own; the caller goes on at once.
 */
export function ShowInterstitial(random: () => number = Math.random): void {
  const n = Math.floor(100 * random());
  if (n % 3 !== 0) return;
  try {
    showInterstitialAd(siteSettings.AdvtID.Interstial);
  } catch {
    // An ad service that throws must never keep the reader from the article.
  }
}
