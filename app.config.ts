import type { ExpoConfig } from 'expo/config';

// The ad service's published test app id unless a real one is set for a release.
const androidAdAppId =
  process.env.MAWENDO_ANDROID_AD_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const iosAdAppId = process.env.MAWENDO_IOS_AD_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Mawendo',
  slug: 'mawendo',
  version: '1.0.6',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/app_logo.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'app.mawendo.recipes',
    versionCode: 7,
    adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', backgroundColor: '#FFF8F1' },
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: { bundleIdentifier: 'app.mawendo.recipes', buildNumber: '7' },
  web: { name: 'Mawendo', shortName: 'Mawendo', lang: 'en-US', bundler: 'metro' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/app_logo.png',
        imageWidth: 150,
        backgroundColor: '#FFF8F1',
      },
    ],
    'expo-asset',
    ['react-native-google-mobile-ads', { androidAppId: androidAdAppId, iosAppId: iosAdAppId }],
  ],
};

export default config;
