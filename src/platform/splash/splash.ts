import * as SplashScreen from 'expo-splash-screen';

// If the root screen never comes (a start that fails before it), the splash must not hide the
// error screen behind it for ever.
export const splashFallbackMs = 8000;

let fallback: ReturnType<typeof setTimeout> | undefined;
let hidden = false;

function hideNow(): void {
  if (hidden) return;
  hidden = true;
  clearTimeout(fallback);
  SplashScreen.hide();
}

/** Keeps the native splash up past the first render: call once, before the root component registers. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
  fallback = setTimeout(hideNow, splashFallbackMs);
}

/**
 * Hides the splash once the root screen has been committed: on the next frame, the first that
 * draws it, so that no blank window shows in between.
 */
export function hideSplash(): void {
  requestAnimationFrame(hideNow);
}
