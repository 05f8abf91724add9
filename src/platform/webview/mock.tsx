import { View } from 'react-native';

import type { WebPageProps } from './types';

// The frame's other settings stay on the element, for tests to read.
export function WebPage({
  uri,
  scriptsEnabled,
  style,
  referrer,
  allowsFullscreenVideo,
  sameOrigin,
  popups,
  onLoad,
}: WebPageProps) {
  const settings = { referrer, allowsFullscreenVideo, sameOrigin, popups, onLoad } as object;
  return (
    <View
      testID="web-page"
      accessibilityLabel={uri}
      accessibilityHint={String(scriptsEnabled ?? true)}
      style={style}
      {...settings}
    />
  );
}
