import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { versionCodeOf } from './plugins/versionCode';

// A wrong site address would only show up as empty lists on the phone: stop the build instead.
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL;
if (siteUrl !== undefined && siteUrl !== '' && !/^https?:\/\/[^/\s]+.*\/$/i.test(siteUrl)) {
  throw new Error(`EXPO_PUBLIC_SITE_URL must be an http(s) address ending in "/", got "${siteUrl}"`);
}

const admobAppId = process.env.EXPO_PUBLIC_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
// The app ships on Android only; AdMob's public iOS test app id keeps the ads plugin from warning
// that an iOS build would crash.
const admobIosTestAppId = 'ca-app-pub-3940256099942544~1458002511';

/** The header red of the app's theme: the icon's ground, the splash and the notification accent. */
const headerRed = '#e74c3c';

// Rules R8 needs for the native libraries that do not ship them: the ads library's consent SDK
// (its consent guide asks for this one) and React Native's renderer.
const keepRules = [
  '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
  '-keep class com.facebook.react.fabric.** { *; }',
];

const config: ExpoConfig = {
  name: 'Quillfeed',
  slug: 'qfeed',
  version,
  icon: './assets/icon.png',
  orientation: 'portrait',
  android: {
    package: 'com.quillfeed.reader',
    versionCode: versionCodeOf(version),
    // The foreground is one colour on clear already, so it serves as the themed (monochrome) layer.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-foreground.png',
      monochromeImage: './assets/adaptive-foreground.png',
      backgroundColor: headerRed,
    },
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
    [
      'onesignal-expo-plugin',
      {
        mode: process.env.NODE_ENV === 'production' ? 'production' : 'development',
        smallIcons: ['./assets/notification-icon.png'],
        smallIconAccentColor: headerRed,
      },
    ],
    [
      './plugins/withKeptResources',
      ['@drawable/ic_stat_onesignal_default', '@string/onesignal_notification_accent_color'],
    ],
    'expo-font',
    // Listed first, it runs after the splash plugin has written the splash theme it adds to.
    './plugins/withSplashStatusBar',
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 170, backgroundColor: headerRed }],
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: keepRules.join('\n'),
        },
      },
    ],
    './plugins/withUploadSigning',
  ],
};

export default config;
