import type { StyleProp, ViewStyle } from 'react-native';

export type BannerSize = 'mediumRectangle' | 'smartBanner';

export type BannerProps = {
  size: BannerSize;
  unitId: string;
  onLoad?: () => void;
  onFail?: (error: Error) => void;
  /** The room around the banner (margins, alignment); a banner that failed to load takes none. */
  style?: StyleProp<ViewStyle>;
  /** The tallest an inline adaptive ("smartBanner") may grow. */
  maxHeight?: number;
};

/**
 * Sets the unit id, requests an interstitial and shows it if it has loaded within
 * `interstitialWindowMs` of the call; a later or failed one is dropped unseen.
 */
export type ShowInterstitialAd = (unitId: string) => void;

/**
 * Whether ads may be requested: `pending` until consent has been gathered and the SDK started,
 * `ready` from then on, `off` when the reader's consent does not allow them (or there is no SDK).
 */
export type AdsStatus = 'pending' | 'ready' | 'off';
