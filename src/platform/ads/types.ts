export type BannerSize = 'mediumRectangle' | 'smartBanner';

export type BannerProps = {
  size: BannerSize;
  unitId: string;
  onLoad?: () => void;
  onFail?: (error: Error) => void;
};

/** Sets the unit id, requests an interstitial and shows it once loaded; a failed request is dropped. */
export type ShowInterstitialAd = (unitId: string) => void;
