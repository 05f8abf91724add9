import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerProps } from './types';

const sizes = {
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  smartBanner: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
} as const;

// A banner without an ad (no fill, no connection) would leave a hole in the page: it goes, with
// the room around it. One still loading keeps its place.
export function Banner({ size, unitId, onLoad, onFail, style }: BannerProps) {
  const [failed, setFailed] = useState(false);
  const onAdFailedToLoad = useCallback(
    (error: Error) => {
      setFailed(true);
      onFail?.(error);
    },
    [onFail],
  );
  if (failed) return null;
  return (
    <View style={style}>
      <BannerAd size={sizes[size]} unitId={unitId} onAdLoaded={onLoad} onAdFailedToLoad={onAdFailedToLoad} />
    </View>
  );
}
