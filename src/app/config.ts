// Every build-time setting the bundle reads is read here, once. Expo inlines
// `EXPO_PUBLIC_*` variables into the bundle, so each must be read by its full
// static name. The rules (defaults, forms, what a release needs) are shared
// with app.config.ts in settings_rules.js.

import { adPlatform } from './ad_platform';
import { readSettings, settingsProblems as problemsOf } from './settings_rules';

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain: string;
  storageBucket: string;
  measurementId: string;
}

export interface AppSettings {
  firebase: FirebaseSettings;
  /** This platform's ad units: an ad unit belongs to one platform. */
  homeBannerAdUnitId: string;
  recipeBannerAdUnitId: string;
  interstitialAdUnitId: string;
  privacyPolicyUrl: string;
  storeListingUrl: string;
}

/** The bundle's view of the environment: the EXPO_PUBLIC_ variables alone. */
export const bundleEnv: Readonly<Record<string, string | undefined>> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_HOME_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_HOME_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_RECIPE_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_RECIPE_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
};

/** The settings for `os`: iOS takes the iOS units; Android, and the browser's stand-in, Android's. */
export function settingsFor(env: typeof bundleEnv, os: string): AppSettings {
  const all = readSettings(env);
  const ads = os === 'ios' ? all.ads.ios : all.ads.android;
  return {
    firebase: all.firebase,
    homeBannerAdUnitId: ads.homeBanner,
    recipeBannerAdUnitId: ads.recipeBanner,
    interstitialAdUnitId: ads.interstitial,
    privacyPolicyUrl: all.privacyPolicyUrl,
    storeListingUrl: all.storeListingUrl,
  };
}

export const settings: AppSettings = settingsFor(bundleEnv, adPlatform);

/**
 * Names every malformed setting the bundle was built with. The build's config
 * load has run the same checks (and, for a release, stricter ones), so this
 * only catches a build made past it.
 */
export function settingsProblems(env: typeof bundleEnv = bundleEnv): string[] {
  return problemsOf(env, { appIds: false });
}

export function assertValidSettings(env: typeof bundleEnv = bundleEnv): void {
  const problems = settingsProblems(env);
  if (problems.length > 0) throw new Error(`Invalid build settings:\n- ${problems.join('\n- ')}`);
}
