import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidPackage, buildDefaults } from './appConstants.json';

// Build settings. Each has a safe default (appConstants.json) and can be overridden by an
// environment variable when the app is built (see the README). The defaults are AdMob's published
// sample ids, so a build made without settings never requests a real ad.

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

export default ({ config }: ConfigContext): ExpoConfig => {
  const admobAppId = setting(process.env.CHORTLEBOX_ADMOB_APP_ID, buildDefaults.AdMobAppId);
  return {
    ...config,
    name: 'Chortlebox',
    slug: 'chortlebox',
    version: '1.0.0',
    orientation: 'portrait',
    backgroundColor: '#1F2233',
    android: {
      package: androidPackage,
      permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // The hardware back button must reach the app's own handlers on Android 14 and later.
      predictiveBackGestureEnabled: false,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Chortlebox',
      shortName: 'Chortlebox',
      backgroundColor: '#1F2233',
      themeColor: '#000000',
    },
    plugins: [
      ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobAppId }],
      ['expo-splash-screen', { image: './img/app.png', imageWidth: 240, backgroundColor: '#1F2233' }],
      './plugins/withChortleboxComponentName',
      './plugins/withFinishingClose',
    ],
    extra: {
      StoreWebAddress: setting(process.env.CHORTLEBOX_STORE_WEB_ADDRESS, buildDefaults.StoreWebAddress),
      AdUnitId: setting(process.env.CHORTLEBOX_AD_UNIT_ID, buildDefaults.AdUnitId),
      AdMobAppId: admobAppId,
    },
  };
};
