/*
 * Checks how the settings follow from an environment and a platform, and which values the start-up
 * check refuses. settingsFor and the checks take the environment as an argument, so cases can use
 * small objects of their own; `settings` itself is computed on import from the bundle's
 * environment.
 */
import { assertValidSettings, bundleEnv, settings, settingsFor, settingsProblems } from './config';
import { testAdUnitIds } from './settings_rules';

describe('the ad units the app uses', () => {
  it.each([
    ['ios', testAdUnitIds.ios],
    ['android', testAdUnitIds.android],
    ['web', testAdUnitIds.android],
  ] as const)('on %s are that platform’s own', (os, units) => {
    // An empty environment leaves only the defaults, and any platform other than ios gets the
    // Android units.
    expect(settingsFor({}, os)).toMatchObject({
      homeBannerAdUnitId: units.homeBanner,
      recipeBannerAdUnitId: units.recipeBanner,
      interstitialAdUnitId: units.interstitial,
    });
  });

  it('take the iOS settings on iOS and leave them alone elsewhere', () => {
    const env = {
      EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1000000001',
      EXPO_PUBLIC_IOS_HOME_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2000000002',
    };
    expect(settingsFor(env, 'ios').homeBannerAdUnitId).toBe(
      env.EXPO_PUBLIC_IOS_HOME_BANNER_AD_UNIT_ID,
    );
    expect(settingsFor(env, 'android').homeBannerAdUnitId).toBe(
      env.EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID,
    );
  });

  it('are the published test units of the platform Jest runs as, by default', () => {
    // Jest resolves ad_platform.ios.ts here, so the units chosen on import are the iOS ones.
    expect(Object.values(testAdUnitIds.ios)).toContain(settings.homeBannerAdUnitId);
  });
});

describe('the start-up check', () => {
  it('passes the development defaults', () => {
    expect(settingsProblems()).toEqual([]);
    expect(() => assertValidSettings()).not.toThrow();
  });

  it('stops a start with a malformed value, naming it', () => {
    // The rest of the environment is kept, so the malformed unit is the one value changed.
    const env = { ...bundleEnv, EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1/2' };
    expect(() => assertValidSettings(env)).toThrow(
      /EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID is malformed/,
    );
  });

  it('leaves the native app ids to the build, since the bundle cannot see them', () => {
    const env = {
      EXPO_PUBLIC_HOME_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1000000001',
      EXPO_PUBLIC_RECIPE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1000000002',
      EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1000000003',
    };
    // settingsProblems passes `appIds: false`, so units of one's own without app ids raise
    // nothing.
    expect(settingsProblems(env)).toEqual([]);
  });
});
