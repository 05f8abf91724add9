import { View } from 'react-native';

import type { WebPageProps } from './types';

// A real iframe: react-native-webview has no web variant. The browser sends the app's own address as
// a frame's referrer, so `referrer` needs nothing here.
export function WebPage({
  uri,
  scriptsEnabled = true,
  style,
  accessibilityLabel,
  allowsFullscreenVideo = false,
}: WebPageProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        src={uri}
        title={accessibilityLabel ?? uri}
        allowFullScreen={allowsFullscreenVideo}
        sandbox={
          scriptsEnabled
            ? 'allow-scripts allow-same-origin allow-popups allow-forms'
            : 'allow-same-origin allow-popups'
        }
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
