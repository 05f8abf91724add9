import { View } from 'react-native';

import type { WebPageProps } from './types';

// A real iframe: react-native-webview has no web variant. The browser sends the app's own address as
// a frame's referrer, so `referrer` needs nothing here.
export function sandboxOf({
  scriptsEnabled = true,
  sameOrigin = true,
  popups = true,
}: Pick<WebPageProps, 'scriptsEnabled' | 'sameOrigin' | 'popups'>): string {
  const rights = [
    scriptsEnabled && 'allow-scripts',
    sameOrigin && 'allow-same-origin',
    popups && 'allow-popups',
    scriptsEnabled && 'allow-forms',
  ];
  return rights.filter(Boolean).join(' ');
}

export function WebPage({
  uri,
  scriptsEnabled = true,
  style,
  accessibilityLabel,
  allowsFullscreenVideo = false,
  sameOrigin,
  popups,
  onLoad,
}: WebPageProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        src={uri}
        title={accessibilityLabel ?? uri}
        allowFullScreen={allowsFullscreenVideo}
        sandbox={sandboxOf({ scriptsEnabled, sameOrigin, popups })}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
