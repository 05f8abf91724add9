import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerProps } from './types';

const sizes = {
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  smartBanner: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
} as const;

export function Banner({ size, unitId, onLoad, onFail }: BannerProps) {
  return <BannerAd size={sizes[size]} unitId={unitId} onAdLoaded={onLoad} onAdFailedToLoad={onFail} />;
}
