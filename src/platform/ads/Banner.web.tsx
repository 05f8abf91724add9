import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BannerProps } from './types';

const heights = { mediumRectangle: 250, smartBanner: 50 } as const;

// AdMob has no web SDK: keep the banner's place empty and say so through the failure callback.
export function Banner({ size, onFail }: BannerProps) {
  const onFailRef = useRef(onFail);
  useEffect(() => {
    onFailRef.current = onFail;
  }, [onFail]);
  useEffect(() => {
    const timer = setTimeout(() => onFailRef.current?.(new Error('Banner ads are not available in the web build')), 0);
    return () => clearTimeout(timer);
  }, []);
  return <View accessibilityLabel="Advertisement" style={{ height: heights[size], maxWidth: '100%' }} />;
}
