import type { ExpoConfig } from 'expo/config';

// A wrong site address would only show up as empty lists on the phone: stop the build instead.
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL;
if (siteUrl !== undefined && siteUrl !== '' && !/^https?:\/\/[^/\s]+.*\/$/i.test(siteUrl)) {
  throw new Error(`EXPO_PUBLIC_SITE_URL must be an http(s) address ending in "/", got "${siteUrl}"`);
}

const admobAppId = process.env.EXPO_PUBLIC_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

const config: ExpoConfig = {
  name: 'Quillfeed',
  slug: 'qfeed',
  version: '1.0.0',
  orientation: 'portrait',
  android: {
    package: 'com.quillfeed.reader',
  },
  web: {
    name: 'Quillfeed',
    shortName: 'Quillfeed',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['./plugins/withMainComponentName', 'qfeed'],
    ['react-native-google-mobile-ads', { androidAppId: admobAppId }],
    ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
    'expo-font',
  ],
};

export default config;
