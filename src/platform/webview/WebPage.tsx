import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export function WebPage({ uri, scriptsEnabled = true, style, accessibilityLabel }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled={scriptsEnabled}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
