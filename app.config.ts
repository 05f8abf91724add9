import type { ExpoConfig } from 'expo/config';

// A wrong site address would only show up as empty lists on the phone: stop the build instead.
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL;
if (siteUrl !== undefined && siteUrl !== '' && !/^https?:\/\/[^/\s]+.*\/$/i.test(siteUrl)) {
  throw new Error(`EXPO_PUBLIC_SITE_URL must be an http(s) address ending in "/", got "${siteUrl}"`);
}

const admobAppId = process.env.EXPO_PUBLIC_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
// The app ships on Android only; AdMob's public iOS test app id keeps the ads plugin from warning
// that an iOS build would crash.
const admobIosTestAppId = 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Quillfeed',
  slug: 'qfeed',
  version: '1.0.0',
  orientation: 'portrait',
  android: {
    package: 'com.quillfeed.reader',
    // Android 13+ asks the reader before showing notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The framework's defaults for development builds; a news reader has no use for them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    name: 'Quillfeed',
    shortName: 'Quillfeed',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['./plugins/withMainComponentName', 'qfeed'],
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobIosTestAppId }],
    './plugins/withSettingsBundleInputs',
    ['./plugins/withClearTextTraffic', { allowed: /^http:/i.test(siteUrl ?? '') }],
    ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
    'expo-font',
  ],
};

export default config;
