import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdsStatus } from './consent';
import { adsSdk } from './sdk';
import type { BannerProps, BannerSize } from './types';

function sdkSize(size: BannerSize): string {
  const { BannerAdSize } = adsSdk();
  // The banners lie in scrolling pages: the inline adaptive size is the one made for them.
  return size === 'mediumRectangle' ? BannerAdSize.MEDIUM_RECTANGLE : BannerAdSize.INLINE_ADAPTIVE_BANNER;
}

// An inline ad may be as tall as the screen; between paragraphs it stays a banner.
const smartBannerMaxHeight = 100;

/** The medium rectangle's room, kept while its ad loads so that the text beneath does not move. */
export const mediumRectangleRoom = { width: 300, height: 250 } as const;

const noConsent = () => new Error('Ads may not be requested without the reader’s consent');

// A banner without an ad (no fill, no connection, no consent) would leave a hole in the page: it
// goes, with the room around it. One still loading, or waiting for consent, keeps its place.
export function Banner({ size, unitId, onLoad, onFail, style, maxHeight }: BannerProps) {
  const ads = useAdsStatus();
  const [failed, setFailed] = useState(false);
  const onFailRef = useRef(onFail);
  useEffect(() => {
    onFailRef.current = onFail;
  }, [onFail]);
  const onAdFailedToLoad = useCallback((error: Error) => {
    setFailed(true);
    onFailRef.current?.(error);
  }, []);
  useEffect(() => {
    if (ads === 'off') onFailRef.current?.(noConsent());
  }, [ads]);

  if (failed || ads === 'off') return null;
  // The SDK's view is needed only once ads may be asked for, after the first posts are shown.
  const BannerAd = ads === 'ready' ? adsSdk().BannerAd : null;
  const ad =
    BannerAd !== null ? (
      <BannerAd
        size={sdkSize(size)}
        unitId={unitId}
        maxHeight={size === 'smartBanner' ? (maxHeight ?? smartBannerMaxHeight) : undefined}
        onAdLoaded={onLoad}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    ) : null;
  return (
    <View style={style}>{size === 'mediumRectangle' ? <View style={styles.rectangle}>{ad}</View> : ad}</View>
  );
}

const styles = StyleSheet.create({ rectangle: mediumRectangleRoom });
