import '@shopify/flash-list/jestSetup';

// The preset's stand-in for the native animation module takes the native driver's animations and
// never moves their values. Under fake timers they run in JavaScript instead, frame by frame as a
// test steps the clock, so it sees the drawer slide and dim; on real timers their frames would
// outlive the test.
const animatedHelper = (
  require('react-native/src/private/animated/NativeAnimatedHelper') as {
    default: { shouldUseNativeDriver: (config: object) => boolean };
  }
).default;
const nativeDriver = animatedHelper.shouldUseNativeDriver;
animatedHelper.shouldUseNativeDriver = (config) => !('clock' in setTimeout) && nativeDriver(config);

// One mock per platform contract.
jest.mock('@/platform/push', () => require('@/platform/push/mock'));
jest.mock('@/platform/ads', () => require('@/platform/ads/mock'));
jest.mock('@/platform/toast', () => require('@/platform/toast/mock'));
jest.mock('@/platform/exit', () => require('@/platform/exit/mock'));
jest.mock('@/platform/splash', () => require('@/platform/splash/mock'));
jest.mock('@/platform/share', () => require('@/platform/share/mock'));
jest.mock('@/platform/alert', () => require('@/platform/alert/mock'));
jest.mock('@/platform/linking', () => require('@/platform/linking/mock'));
jest.mock('@/platform/webview', () => require('@/platform/webview/mock'));
jest.mock('@/platform/backButton', () => require('@/platform/backButton/mock'));
jest.mock('@/platform/reload', () => require('@/platform/reload/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Fonts count as loaded at once, so glyphs and the body font draw in the first frame of a test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
