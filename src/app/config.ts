// Every build-time setting is read here, once. Expo inlines `EXPO_PUBLIC_*`
// variables into the bundle, so each must be read by its full static name.

import { defaultStoreListingUrl } from './app_identity';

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
  homeBannerAdUnitId: string;
  recipeBannerAdUnitId: string;
  interstitialAdUnitId: string;
  privacyPolicyUrl: string;
  storeListingUrl: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// Development defaults: a placeholder backend project and the ad service's
// published test units, so the app starts with no configuration at all.
const devProjectId = 'mawendo-dev-00a1b2c3';

const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, devProjectId);

export const settings: AppSettings = {
  firebase: {
    apiKey: setting(
      process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      'AIzaSyDevMawendo00000000000000000000000',
    ),
    appId: setting(
      process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
      '1:100000000006:web:0a1b2c3d4e5f6a7b8c9d0e',
    ),
    messagingSenderId: setting(
      process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      '100000000006',
    ),
    projectId,
    authDomain: setting(
      process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
      `${projectId}.firebaseapp.com`,
    ),
    storageBucket: setting(
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      `${projectId}.firebasestorage.app`,
    ),
    measurementId: setting(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, 'G-MAWENDO106'),
  },
  homeBannerAdUnitId: setting(
    process.env.EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/9214589741',
  ),
  recipeBannerAdUnitId: setting(
    process.env.EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  interstitialAdUnitId: setting(
    process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  privacyPolicyUrl: setting(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    'https://mawendo.app/privacy-policy',
  ),
  storeListingUrl: setting(process.env.EXPO_PUBLIC_STORE_LISTING_URL, defaultStoreListingUrl),
};

const AD_UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;

/** Names every malformed setting, so a bad build fails with a clear message. */
export function settingsProblems(s: AppSettings = settings): string[] {
  const problems: string[] = [];
  const check = (name: string, ok: boolean, form: string) => {
    if (!ok) problems.push(`${name} is malformed: expected ${form}`);
  };
  const f = s.firebase;
  check('EXPO_PUBLIC_FIREBASE_API_KEY', f.apiKey.length === 39, '39 characters');
  check('EXPO_PUBLIC_FIREBASE_APP_ID', f.appId.length === 41, '41 characters');
  check(
    'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    /^\d{12}$/.test(f.messagingSenderId),
    'a 12-digit number',
  );
  check('EXPO_PUBLIC_FIREBASE_PROJECT_ID', f.projectId.length === 20, '20 characters');
  check(
    'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
    f.authDomain.startsWith(`${f.projectId}.`),
    'the project id followed by the hosting domain',
  );
  check(
    'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
    f.storageBucket.startsWith(`${f.projectId}.`),
    'the project id followed by the storage domain',
  );
  check('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', f.measurementId.length === 12, '12 characters');

  const units: [string, string][] = [
    ['EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID', s.homeBannerAdUnitId],
    ['EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID', s.recipeBannerAdUnitId],
    ['EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', s.interstitialAdUnitId],
  ];
  const publishers = new Set<string>();
  for (const [name, value] of units) {
    const match = AD_UNIT_ID.exec(value);
    check(name, match !== null, '"ca-app-pub-" + 16 digits + "/" + 10 digits');
    if (match?.[1] !== undefined) publishers.add(match[1]);
  }
  if (publishers.size > 1) problems.push('the three ad unit ids must share one publisher number');

  for (const [name, value] of [
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', s.privacyPolicyUrl],
    ['EXPO_PUBLIC_STORE_LISTING_URL', s.storeListingUrl],
  ] as const) {
    check(name, isWebAddress(value), 'an http(s) web address');
  }
  return problems;
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export function assertValidSettings(s: AppSettings = settings): void {
  const problems = settingsProblems(s);
  if (problems.length > 0) throw new Error(`Invalid build settings:\n- ${problems.join('\n- ')}`);
}
