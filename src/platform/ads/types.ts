import type { StyleProp, ViewStyle } from 'react-native';

export type BannerSize = 'mediumRectangle' | 'smartBanner';

export type BannerProps = {
  size: BannerSize;
  unitId: string;
  onLoad?: () => void;
  onFail?: (error: Error) => void;
  /** The room around the banner (margins, alignment); a banner that failed to load takes none. */
  style?: StyleProp<ViewStyle>;
};

/** Sets the unit id, requests an interstitial and shows it once loaded; a failed request is dropped. */
export type ShowInterstitialAd = (unitId: string) => void;
