import { View } from 'react-native';

import type { BannerProps, ShowInterstitialAd } from './types';

export function Banner({ size }: BannerProps) {
  return <View testID={`banner-${size}`} accessibilityLabel="Advertisement" />;
}

export const showInterstitialAd: jest.MockedFunction<ShowInterstitialAd> = jest.fn();

export const startAds = jest.fn<Promise<void>, []>(() => Promise.resolve());

/** A test sets it with `mockReturnValue(true)` for a reader whose region requires the choices row. */
export const usePrivacyChoicesRequired = jest.fn<boolean, []>(() => false);

export const showPrivacyChoices = jest.fn<Promise<void>, []>(() => Promise.resolve());
