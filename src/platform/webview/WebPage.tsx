import { useMemo } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageProps } from './types';

// Only pages of the web load inside a web view. By default the library hands every other scheme
// (market:, tel:, intent: …) to the system, so a framed page could open another app without a tap:
// every origin passes the library's list, and this check drops anything that is not http(s).
const anyOrigin = ['*'];

function ignoreWindow(): void {}

export function loadsInWebView(request: Pick<WebViewNavigation, 'url'>): boolean {
  return /^https?:\/\//i.test(request.url);
}

export function WebPage({
  uri,
  scriptsEnabled = true,
  style,
  accessibilityLabel,
  referrer,
  allowsFullscreenVideo = false,
  onLoad,
}: WebPageProps) {
  const source = useMemo(
    () => (referrer ? { uri, headers: { Referer: referrer } } : { uri }),
    [uri, referrer],
  );
  return (
    <WebView
      source={source}
      allowsFullscreenVideo={allowsFullscreenVideo}
      onLoadEnd={onLoad}
      javaScriptEnabled={scriptsEnabled}
      originWhitelist={anyOrigin}
      onShouldStartLoadWithRequest={loadsInWebView}
      // Multiple windows stay on (turned off, old Android System WebViews let a page script another
      // origin's window); a page's window.open or target=_blank is heard here and opens nothing.
      onOpenWindow={ignoreWindow}
      // A page starts no download: the library's listener would crash the app on a badly encoded
      // file name, and nothing the app frames needs one (see patches/react-native-webview+*.patch).
      downloadsEnabled={false}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
