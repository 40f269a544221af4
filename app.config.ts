import fs from 'fs';
import path from 'path';

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} from 'expo/config-plugins';

// Expo loads this file with plain Node: it may import packages, JSON and our
// plain JavaScript, but no other TypeScript module of ours, hence the small
// plugins below live here.
import identity from './src/app/app_identity.json';
import brand from './src/app/brand_colours.json';
import { readSettings, settingsProblems, testAdAppIds } from './src/app/settings_rules';

export { testAdAppIds };

/**
 * The theme's page background (the tonal-spot scheme of the brand's seed), as
 * src/app/brand_colours.json gives it for what plain Node builds: Node cannot
 * load the colour library, and a test keeps the file equal to the derivation.
 */
export const launchBackgroundColor = brand.launchBackground;

/** A store build: EAS's production profile, or the release check's own config load. */
export const releaseBuild = process.env.EAS_BUILD_PROFILE === 'production';

/**
 * Every build and export loads this file, so the settings are checked here as
 * the bundle will read them: a malformed value, and for a release anything
 * unset, a test unit or the placeholder backend, fails the build, each named.
 */
export function assertBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  release: boolean,
): void {
  const problems = settingsProblems(env, { release });
  if (problems.length > 0) {
    const kind = release ? 'release build' : 'build';
    throw new Error(`Settings unfit for a ${kind}:\n- ${problems.join('\n- ')}`);
  }
}

assertBuildSettings(process.env, releaseBuild);

// The native ad app ids go into AndroidManifest.xml / Info.plist when the
// native project is generated; everything else is read by the bundle.
const adApps = readSettings(process.env).ads;
export const androidAdAppId = adApps.android.appId;
const iosAdAppId = adApps.ios.appId;

/**
 * What the app may ask for: network access, the advertising id the ad SDK
 * reads, showing the dish of the day (Android 13+ asks the user), and setting
 * its alarms again after the phone restarts.
 */
export const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** Asked for by the project template or by libraries, and never used by the app. */
export const androidBlockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const config: ExpoConfig = {
  name: identity.name,
  slug: 'mawendo',
  scheme: identity.scheme,
  version: identity.version,
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/app_logo.png',
  primaryColor: brand.seed,
  platforms: ['android', 'ios', 'web'],
  android: {
    package: identity.androidPackage,
    versionCode: identity.versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon.png',
      backgroundColor: launchBackgroundColor,
    },
    permissions: androidPermissions,
    blockedPermissions: androidBlockedPermissions,
  },
  ios: {
    bundleIdentifier: identity.iosBundleIdentifier,
    icon: './assets/ios_icon.png',
    buildNumber: String(identity.versionCode),
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleAllowMixedLocalizations: false,
    },
  },
  web: { name: identity.name, shortName: identity.name, lang: 'en-US', bundler: 'metro' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/app_logo.png',
        imageWidth: 150,
        resizeMode: 'contain',
        backgroundColor: launchBackgroundColor,
      },
    ],
    'expo-asset',
    // The status bar draws the small icon from its alpha alone; the colour tints it in the shade.
    ['expo-notifications', { icon: './assets/notification_icon.png', color: brand.seed }],
    ['react-native-google-mobile-ads', { androidAppId: androidAdAppId, iosAppId: iosAdAppId }],
  ],
};

// The app's texts are fixed English: keep only English resources from the
// libraries and tell Android 13+ that English (United States) is the one locale.
export const resourceConfigurationsLine = 'resourceConfigurations += ["en"]';
export const localesConfigXml = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="en-US"/>
</locale-config>
`;

export function addResourceConfigurations(gradle: string): string {
  if (gradle.includes(resourceConfigurationsLine)) return gradle;
  const changed = gradle.replace(
    /defaultConfig\s*\{\n/,
    (open) => `${open}        ${resourceConfigurationsLine}\n`,
  );
  if (changed === gradle) throw new Error('app/build.gradle has no defaultConfig block');
  return changed;
}

const withAndroidEnglishOnly: ConfigPlugin = (input) => {
  let out = withAppBuildGradle(input, (mod) => {
    mod.modResults.contents = addResourceConfigurations(mod.modResults.contents);
    return mod;
  });
  out = withDangerousMod(out, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'locales_config.xml'), localesConfigXml);
      return mod;
    },
  ]);
  return withAndroidManifest(out, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:localeConfig'] = '@xml/locales_config';
    return mod;
  });
};

// Everything the app loads comes over https, so plain http is refused outright.
// Debug builds still reach Metro over http through the template's debug manifest.
const withNoCleartextTraffic: ConfigPlugin = (input) =>
  withAndroidManifest(input, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

export default withNoCleartextTraffic(withAndroidEnglishOnly(config));
