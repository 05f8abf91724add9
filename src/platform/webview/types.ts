import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Scripts are on by default in both variants; `epaper` asks for them explicitly. */
  scriptsEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * The address the page is told it is embedded in (the HTTP referrer of its first load). Video
   * players refuse to play without it, as they do in an app's web view that sends none.
   */
  referrer?: string;
  /** A video of the page may go full screen. */
  allowsFullscreenVideo?: boolean;
  /**
   * In a browser: the page keeps the rights of its own origin (its storage, its cookies). Off for a
   * page that may share the app's origin. On by default.
   */
  sameOrigin?: boolean;
  /** In a browser: the page may open windows of its own. On by default. */
  popups?: boolean;
  /** The page has loaded (or failed to). */
  onLoad?: () => void;
};
