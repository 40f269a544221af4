// @ts-check
// The build-time settings and their rules, in one place for both readers:
// src/app/config.ts (the bundle, checked at start-up) and app.config.ts (the
// config load that every build and export runs, so a bad value fails the
// build instead of reaching a phone). Plain CommonJS JavaScript, because
// app.config.ts is loaded by plain Node, which cannot require TypeScript.

const identity = require('./app_identity.json');

/** The ad service's published test app ids. */
const testAdAppIds = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

/**
 * The ad service's published test units, the development defaults
 * (react-native-google-mobile-ads/src/TestIds.ts: ADAPTIVE_BANNER, BANNER and
 * INTERSTITIAL of each platform).
 */
const testAdUnitIds = Object.freeze({
  android: Object.freeze({
    homeBanner: 'ca-app-pub-3940256099942544/9214589741',
    recipeBanner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  }),
  ios: Object.freeze({
    homeBanner: 'ca-app-pub-3940256099942544/2435281174',
    recipeBanner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  }),
});

/** Every published test unit and app id is the test publisher's. */
const testPublisher = '3940256099942544';

/** The placeholder development backend project: it exists nowhere. */
const placeholderProjectId = 'mawendo-dev-00a1b2c3';

/** @param {string} projectId */
const placeholderFirebase = (projectId) => ({
  apiKey: 'AIzaSyDevMawendo00000000000000000000000',
  appId: '1:100000000006:web:0a1b2c3d4e5f6a7b8c9d0e',
  messagingSenderId: '100000000006',
  projectId: placeholderProjectId,
  authDomain: `${projectId}.firebaseapp.com`,
  storageBucket: `${projectId}.firebasestorage.app`,
  measurementId: 'G-MAWENDO106',
});

const defaultStoreListingUrl = `https://play.google.com/store/apps/details?id=${identity.androidPackage}`;
const defaultPrivacyPolicyUrl = 'https://mawendo.app/privacy-policy';

/** Each setting: its variable, and where it goes in the settings. */
const firebaseNames = /** @type {const} */ ({
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  measurementId: 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
});

const adNames = /** @type {const} */ ({
  android: {
    appId: 'MAWENDO_ANDROID_AD_APP_ID',
    homeBanner: 'EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID',
    recipeBanner: 'EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID',
    interstitial: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  },
  ios: {
    appId: 'MAWENDO_IOS_AD_APP_ID',
    homeBanner: 'EXPO_PUBLIC_IOS_HOME_BANNER_AD_UNIT_ID',
    recipeBanner: 'EXPO_PUBLIC_IOS_RECIPE_BANNER_AD_UNIT_ID',
    interstitial: 'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
  },
});

/** @typedef {Readonly<Record<string, string | undefined>>} SettingsEnv */
/** @typedef {'android' | 'ios'} AdPlatform */
/** @typedef {{ appId: string, homeBanner: string, recipeBanner: string, interstitial: string }} PlatformAds */

/**
 * @typedef {object} Settings
 * @property {{ apiKey: string, appId: string, messagingSenderId: string, projectId: string,
 *   authDomain: string, storageBucket: string, measurementId: string }} firebase
 * @property {{ android: PlatformAds, ios: PlatformAds }} ads
 * @property {string} privacyPolicyUrl
 * @property {string} storeListingUrl
 */

/** @param {string | undefined} value */
const isSet = (value) => value !== undefined && value !== '';

/**
 * Every setting from `env` (variables by name), each unset one at its development default.
 * @param {SettingsEnv} env
 * @returns {Settings}
 */
function readSettings(env) {
  /** @param {string} name @param {string} fallback */
  const read = (name, fallback) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const projectId = read(firebaseNames.projectId, placeholderProjectId);
  const placeholder = placeholderFirebase(projectId);
  /** @type {Record<string, string>} */
  const firebase = {};
  for (const [field, name] of Object.entries(firebaseNames)) {
    firebase[field] = read(name, placeholder[/** @type {keyof typeof placeholder} */ (field)]);
  }
  /** @param {AdPlatform} platform @returns {PlatformAds} */
  const ads = (platform) => ({
    appId: read(adNames[platform].appId, testAdAppIds[platform]),
    homeBanner: read(adNames[platform].homeBanner, testAdUnitIds[platform].homeBanner),
    recipeBanner: read(adNames[platform].recipeBanner, testAdUnitIds[platform].recipeBanner),
    interstitial: read(adNames[platform].interstitial, testAdUnitIds[platform].interstitial),
  });
  return {
    firebase: /** @type {Settings['firebase']} */ (firebase),
    ads: { android: ads('android'), ios: ads('ios') },
    privacyPolicyUrl: read('EXPO_PUBLIC_PRIVACY_POLICY_URL', defaultPrivacyPolicyUrl),
    storeListingUrl: read('EXPO_PUBLIC_STORE_LISTING_URL', defaultStoreListingUrl),
  };
}

const AD_UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;
const AD_APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;

/** @param {string} value */
function isWebAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Names every problem with the settings in `env`, one line each. Always: each
 * value of the wrong form, and ad units of one platform that are not all of
 * its app id's publisher. For a release build also: every ad unit, both app
 * ids and the seven backend options unset, a test value or a placeholder.
 * The bundle cannot see the native app ids (they are no EXPO_PUBLIC_ variable),
 * so it checks without them (`appIds: false`).
 * @param {SettingsEnv} env
 * @param {{ release?: boolean, appIds?: boolean }} [options]
 * @returns {string[]}
 */
function settingsProblems(env, { release = false, appIds = true } = {}) {
  /** @type {string[]} */
  const problems = [];
  const s = readSettings(env);
  /** @param {string} name @param {boolean} ok @param {string} form */
  const check = (name, ok, form) => {
    if (!ok)
      problems.push(
        `${name} is malformed: expected ${form}, got ${JSON.stringify(env[name] ?? '')}`,
      );
  };
  /** @param {string} name */
  const requireSet = (name) => {
    if (release && !isSet(env[name])) problems.push(`${name} must be set for a release build`);
    return isSet(env[name]);
  };

  const f = s.firebase;
  check(firebaseNames.apiKey, f.apiKey.length === 39, '39 characters');
  check(firebaseNames.appId, f.appId.length === 41, '41 characters');
  check(firebaseNames.messagingSenderId, /^\d{12}$/.test(f.messagingSenderId), 'a 12-digit number');
  check(firebaseNames.projectId, f.projectId.length === 20, '20 characters');
  // An unset project is named once, not again through the two addresses built on it.
  if (!release || isSet(env[firebaseNames.projectId])) {
    check(
      firebaseNames.authDomain,
      f.authDomain.startsWith(`${f.projectId}.`),
      'the project id followed by the hosting domain',
    );
    check(
      firebaseNames.storageBucket,
      f.storageBucket.startsWith(`${f.projectId}.`),
      'the project id followed by the storage domain',
    );
  }
  check(firebaseNames.measurementId, f.measurementId.length === 12, '12 characters');
  if (release) {
    const placeholder = placeholderFirebase(placeholderProjectId);
    for (const [field, name] of Object.entries(firebaseNames)) {
      if (!requireSet(name)) continue;
      const value = f[/** @type {keyof typeof f} */ (field)];
      if (
        value === placeholder[/** @type {keyof typeof placeholder} */ (field)] ||
        value.includes(placeholderProjectId)
      ) {
        problems.push(`${name} is the placeholder development project's, not a real backend's`);
      }
    }
  }

  for (const platform of /** @type {AdPlatform[]} */ (['android', 'ios'])) {
    const names = adNames[platform];
    const ads = s.ads[platform];
    /** @type {[string, string][]} */
    const units = [
      [names.homeBanner, ads.homeBanner],
      [names.recipeBanner, ads.recipeBanner],
      [names.interstitial, ads.interstitial],
    ];
    // Publishers of the values in use: in a release, the set ones (an unset one is named already).
    const publishers = new Set();
    for (const [name, value] of units) {
      const match = AD_UNIT_ID.exec(value);
      check(name, match !== null, '"ca-app-pub-" + 16 digits + "/" + 10 digits');
      const set = requireSet(name);
      if (match && (set || !release)) publishers.add(match[1]);
      if (set && match?.[1] === testPublisher) {
        problems.push(`${name} is one of the ad service's test units`);
      }
    }
    if (publishers.size > 1) {
      problems.push(
        `the three ${platform} ad units (${units.map(([n]) => n).join(', ')}) must share one publisher number`,
      );
    }
    if (!appIds) continue;
    const app = AD_APP_ID.exec(ads.appId);
    check(names.appId, app !== null, '"ca-app-pub-" + 16 digits + "~" + 10 digits');
    const appSet = requireSet(names.appId);
    if (appSet && app?.[1] === testPublisher) {
      problems.push(`${names.appId} is the ad service's test app id`);
    }
    if (app && (appSet || !release) && publishers.size === 1 && !publishers.has(app[1])) {
      problems.push(
        `the ${platform} ad units must have ${names.appId}'s publisher number (${app[1]})`,
      );
    }
  }

  for (const [name, value] of /** @type {const} */ ([
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', s.privacyPolicyUrl],
    ['EXPO_PUBLIC_STORE_LISTING_URL', s.storeListingUrl],
  ])) {
    check(name, isWebAddress(value), 'an http(s) web address');
  }
  return problems;
}

module.exports = {
  testAdAppIds,
  testAdUnitIds,
  placeholderProjectId,
  readSettings,
  settingsProblems,
};
