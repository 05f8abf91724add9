import 'react-native-gesture-handler/jestSetup';
import '@shopify/flash-list/jestSetup';
import { Platform } from 'react-native';

require('react-native-reanimated').setUpTests();

// The mocked native constants give React Native's version as 1000.0.0. The drawer takes a version it
// does not know for an old one and reaches for InteractionManager (deprecated, a warning in every
// suite that draws it), which on a phone with this version it never touches: the installed version
// keeps it on the path it runs there.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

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
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Fonts count as loaded at once, so glyphs and the body font draw in the first frame of a test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
