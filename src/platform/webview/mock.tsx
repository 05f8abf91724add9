import { View } from 'react-native';

import type { WebPageProps } from './types';

export function WebPage({ uri, scriptsEnabled, style }: WebPageProps) {
  return <View testID="web-page" accessibilityLabel={uri} accessibilityHint={String(scriptsEnabled ?? true)} style={style} />;
}
