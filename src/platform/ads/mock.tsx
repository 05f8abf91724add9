import { View } from 'react-native';

import type { BannerProps, ShowInterstitialAd } from './types';

export function Banner({ size }: BannerProps) {
  return <View testID={`banner-${size}`} accessibilityLabel="Advertisement" />;
}

export const showInterstitialAd: jest.MockedFunction<ShowInterstitialAd> = jest.fn();
