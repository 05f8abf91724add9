import { View } from 'react-native';

import type { WebPageProps } from './types';

// The frame's other settings stay on the element, for tests to read.
export function WebPage({ uri, scriptsEnabled, style, referrer, allowsFullscreenVideo }: WebPageProps) {
  const settings = { referrer, allowsFullscreenVideo } as object;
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
