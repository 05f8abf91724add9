import { useEffect, useRef } from 'react';

import type { BannerProps } from './types';

// AdMob has no web SDK: every banner fails, so it takes no room, and says so through the failure
// callback.
export function Banner({ onFail }: BannerProps) {
  const onFailRef = useRef(onFail);
  useEffect(() => {
    onFailRef.current = onFail;
  }, [onFail]);
  useEffect(() => {
    const timer = setTimeout(
      () => onFailRef.current?.(new Error('Banner ads are not available in the web build')),
      0,
    );
    return () => clearTimeout(timer);
  }, []);
  return null;
}
