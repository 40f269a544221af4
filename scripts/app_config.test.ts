import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig, {
  addResourceConfigurations,
  assertBuildSettings,
  launchBackgroundColor,
  resourceConfigurationsLine,
  testAdAppIds,
} from '../app.config';
import eas from '../eas.json';
import { defaultStoreListingUrl } from '../src/app/app_identity';
import { settings } from '../src/app/config';
import { settingsProblems } from '../src/app/settings_rules';
import { colors } from '../src/app/theme';

describe('app.config', () => {
  it('paints the launch screen and the icon background in the theme background', () => {
    // The brand file holds what the colour library derives, for plain Node to read.
    expect(launchBackgroundColor).toBe(colors.background);
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(/#launch \{[^}]*background: (#[0-9a-f]{6})/i.exec(page)?.[1]?.toUpperCase()).toBe(
      colors.background,
    );
    expect(appConfig.android?.adaptiveIcon?.backgroundColor).toBe(colors.background);
    const splash = appConfig.plugins?.find(
      (p): p is [string, { backgroundColor: string }] =>
        Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    expect(splash?.[1].backgroundColor).toBe(colors.background);
  });

  it('shares the store listing of the package it builds', () => {
    expect(defaultStoreListingUrl).toBe(
      `https://play.google.com/store/apps/details?id=${appConfig.android?.package}`,
    );
    expect(settings.storeListingUrl).toBe(defaultStoreListingUrl);
  });

  it('identifies the app for the store', () => {
    expect(appConfig).toMatchObject({
      name: 'Mawendo',
      version: '1.0.6',
      android: { package: 'app.mawendo.recipes', versionCode: 7 },
    });
  });
});

/** A release's settings: every one set, all of one publisher, none a test or placeholder value. */
const releaseEnv: Record<string, string> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:271828182845:web:0f1e2d3c4b5a69788796a5',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '271828182845',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'mawendo-recipes-4f2a',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'mawendo-recipes-4f2a.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'mawendo-recipes-4f2a.firebasestorage.app',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-4F2A9C1B7D',
  MAWENDO_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  MAWENDO_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
  EXPO_PUBLIC_IOS_HOME_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/6666666666',
  EXPO_PUBLIC_IOS_RECIPE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/7777777777',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/8888888888',
};

const withOut = (name: string) =>
  Object.fromEntries(Object.entries(releaseEnv).filter(([n]) => n !== name));

describe('the ad app ids', () => {
  const name = 'MAWENDO_ANDROID_AD_APP_ID';

  it.each([undefined, ''])('fall back to the test id when the value is %p', (value) => {
    expect(settingsProblems({ [name]: value })).toEqual([]);
    expect(testAdAppIds.android).toBe('ca-app-pub-3940256099942544~3347511713');
  });

  it('keep a well-formed id', () => {
    expect(settingsProblems(releaseEnv, { release: true })).toEqual([]);
  });

  it.each([
    'ca-app-pub-1234567890123456/1234567890', // an ad unit id, not an app id
    'ca-app-pub-123456789012345~1234567890',
    'ca-app-pub-1234567890123456~123456789',
    ' ca-app-pub-1234567890123456~1234567890',
    'ca-app-pub-1234567890123456~1234567890\n',
    'pub-1234567890123456',
  ])('fail the config load on %p, naming the variable', (value) => {
    expect(() => assertBuildSettings({ [name]: value }, false)).toThrow(
      /MAWENDO_ANDROID_AD_APP_ID is malformed: expected "ca-app-pub-" \+ 16 digits/,
    );
  });

  it('refuse the test id for a production build', () => {
    expect(() => assertBuildSettings(withOut(name), true)).toThrow(
      'MAWENDO_ANDROID_AD_APP_ID must be set for a release build',
    );
  });
});

describe('a release build', () => {
  it.each(Object.keys(releaseEnv))('fails, naming %s, when it is unset', (name) => {
    expect(settingsProblems(withOut(name), { release: true })).toEqual([
      `${name} must be set for a release build`,
    ]);
  });

  it.each([
    ['EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/9214589741'],
    ['EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/4411468910'],
  ])('fails on a test unit in %s', (name, value) => {
    expect(settingsProblems({ ...releaseEnv, [name]: value }, { release: true })).toContain(
      `${name} is one of the ad service's test units`,
    );
  });

  it("fails on the test app id, and on units not of their app id's publisher", () => {
    const problems = settingsProblems(
      { ...releaseEnv, MAWENDO_IOS_AD_APP_ID: testAdAppIds.ios },
      { release: true },
    );
    expect(problems).toEqual([
      "MAWENDO_IOS_AD_APP_ID is the ad service's test app id",
      "the ios ad units must have MAWENDO_IOS_AD_APP_ID's publisher number (3940256099942544)",
    ]);
  });

  it.each([
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'mawendo-dev-00a1b2c3'],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'AIzaSyDevMawendo00000000000000000000000'],
  ])('fails on the placeholder backend in %s', (name, value) => {
    expect(settingsProblems({ ...releaseEnv, [name]: value }, { release: true })).toContainEqual(
      expect.stringContaining(`${name} is the placeholder development project's`),
    );
  });

  it('names every problem of a production build given only the Android app id', () => {
    const problems = settingsProblems(
      { MAWENDO_ANDROID_AD_APP_ID: releaseEnv.MAWENDO_ANDROID_AD_APP_ID },
      { release: true },
    );
    const unset = Object.keys(withOut('MAWENDO_ANDROID_AD_APP_ID'));
    expect([...problems].sort()).toEqual(
      unset.map((n) => `${n} must be set for a release build`).sort(),
    );
  });

  it('fails on a unit of another publisher than the units beside it and the app id', () => {
    const problems = settingsProblems(
      {
        ...releaseEnv,
        EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID: 'ca-app-pub-6543210987654321/3333333333',
      },
      { release: true },
    );
    expect(problems).toEqual([
      'the three android ad units (EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID, EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID, EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID) must share one publisher number',
    ]);
    const moved = Object.fromEntries(
      Object.entries(releaseEnv).map(([n, v]) => [
        n,
        n.startsWith('EXPO_PUBLIC_IOS_') ? v.replace('1234567890123456', '6543210987654321') : v,
      ]),
    );
    expect(settingsProblems(moved, { release: true })).toEqual([
      "the ios ad units must have MAWENDO_IOS_AD_APP_ID's publisher number (1234567890123456)",
    ]);
  });

  it('lets a development build keep every default', () => {
    expect(settingsProblems({})).toEqual([]);
  });
});

describe('the config load', () => {
  const saved = process.env;
  afterEach(() => {
    process.env = saved;
  });

  function loadWith(env: Record<string, string>): () => unknown {
    return () => {
      process.env = { ...saved, ...env };
      jest.isolateModules(() => jest.requireActual('../app.config'));
    };
  }

  it("fails for EAS's production profile given only the Android app id", () => {
    expect(
      loadWith({
        EAS_BUILD_PROFILE: 'production',
        MAWENDO_ANDROID_AD_APP_ID: releaseEnv.MAWENDO_ANDROID_AD_APP_ID!,
      }),
    ).toThrow(/release build:\n- EXPO_PUBLIC_FIREBASE_API_KEY must be set/);
  });

  it('fails on a malformed unit the bundle would read, before any phone gets it', () => {
    expect(loadWith({ EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID: 'ca-app-pub-1/2' })).toThrow(
      'EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID is malformed',
    );
  });

  it('passes for a production build with every setting', () => {
    expect(loadWith({ EAS_BUILD_PROFILE: 'production', ...releaseEnv })).not.toThrow();
  });
});

describe('addResourceConfigurations', () => {
  const gradle = 'android {\n    defaultConfig {\n        versionCode 7\n    }\n}\n';

  it('adds the English-only filter once', () => {
    const once = addResourceConfigurations(gradle);
    expect(once).toContain(`defaultConfig {\n        ${resourceConfigurationsLine}\n`);
    expect(addResourceConfigurations(once)).toBe(once);
  });

  it('fails loudly when the template has no defaultConfig', () => {
    expect(() => addResourceConfigurations('android {}\n')).toThrow(/defaultConfig/);
  });
});

describe('eas.json', () => {
  const build: Record<string, { developmentClient?: boolean; android?: { buildType?: string } }> =
    eas.build;

  it.each([
    ['development', 'apk'],
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ])('builds the %s profile as an %s', (profile, buildType) => {
    expect(build[profile]?.android?.buildType).toBe(buildType);
  });

  it('makes development builds a dev client, since Expo Go lacks the ad SDK', () => {
    expect(build.development?.developmentClient).toBe(true);
  });
});

describe('metro.config', () => {
  const withoutPublic = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;

  // Loaded by Node, as Expo's CLI loads it, with the settings given.
  function cacheVersionWith(env: Record<string, string>): string {
    const run = spawnSync(
      process.execPath,
      ['-e', "process.stdout.write(require('./metro.config').cacheVersion)"],
      {
        cwd: join(__dirname, '..'),
        encoding: 'utf8',
        env: { ...withoutPublic, ...env },
      },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    return run.stdout;
  }

  it('keys the transform cache on the public settings, which Expo writes into the bundle', () => {
    const plain = cacheVersionWith({});
    expect(cacheVersionWith({})).toBe(plain);
    expect(cacheVersionWith({ EXPO_PUBLIC_ADS_STANDIN_COUNTERS: '1' })).not.toBe(plain);
    expect(
      cacheVersionWith({
        EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID: releaseEnv.EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID!,
      }),
    ).not.toBe(plain);
    expect(cacheVersionWith({ MAWENDO_ANDROID_AD_APP_ID: 'x' })).toBe(plain); // not in the bundle
  });
});
