import appConfig, {
  addResourceConfigurations,
  adAppIdSetting,
  launchBackgroundColor,
  resourceConfigurationsLine,
  testAdAppIds,
} from '../app.config';
import eas from '../eas.json';
import { defaultStoreListingUrl } from '../src/app/app_identity';
import { settings } from '../src/app/config';
import { colors } from '../src/app/theme';

describe('app.config', () => {
  it('paints the launch screen and the icon background in the theme background', () => {
    expect(launchBackgroundColor).toBe(colors.background);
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

describe('adAppIdSetting', () => {
  const name = 'MAWENDO_ANDROID_AD_APP_ID';

  it.each([undefined, ''])('falls back to the test id when the value is %p', (value) => {
    expect(adAppIdSetting(name, value, testAdAppIds.android)).toBe(testAdAppIds.android);
  });

  it('keeps a well-formed id', () => {
    const id = 'ca-app-pub-1234567890123456~1234567890';
    expect(adAppIdSetting(name, id, testAdAppIds.android, true)).toBe(id);
  });

  it.each([
    'ca-app-pub-1234567890123456/1234567890', // an ad unit id, not an app id
    'ca-app-pub-123456789012345~1234567890',
    'ca-app-pub-1234567890123456~123456789',
    ' ca-app-pub-1234567890123456~1234567890',
    'ca-app-pub-1234567890123456~1234567890\n',
    'pub-1234567890123456',
  ])('fails the config load on %p, naming the variable', (value) => {
    expect(() => adAppIdSetting(name, value, testAdAppIds.android)).toThrow(
      /^MAWENDO_ANDROID_AD_APP_ID is malformed: expected "ca-app-pub-" \+ 16 digits/,
    );
  });

  it('refuses the test id for a production build', () => {
    expect(() => adAppIdSetting(name, undefined, testAdAppIds.android, true)).toThrow(
      'MAWENDO_ANDROID_AD_APP_ID must be set for a production build',
    );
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
