/*
 * Runs the whole app against a fake ad service and follows how ads and navigation affect each
 * other. Each test renders MyApp with a small catalogue, then plays the service's part by hand: it
 * answers size requests, loads and shows through `ads`, and taps through the screens between those
 * answers. `answer` wraps each such step so that its effects have settled before the next check.
 * The fake service and the catalogue are replaced before each test, and must be in place before
 * the app is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { FakeAds, flushAnswers, type FakeBanner } from '../test_support/ads_fake';
import { captureErrorReports, tap as tapButton } from '../test_support/helpers';
import { adsService, setAdsServiceForTesting } from './ads_service';
import { setRootBundleForTesting } from '../catalogue/root_bundle';
import { BannerSlotController } from './banner_slot_controller';

jest.useFakeTimers();

/**
 * Both dishes belong to the one country, so its grid offers a second dish to tap while the first
 * waits for an ad.
 */
const catalogue: Record<string, string> = {
  'assets/mCountries.json': JSON.stringify({
    k: { countryName: 'Kenya', countrySlug: 'kenya', countryImg: 'flag_kenya.png' },
  }),
  'assets/mRecipes.json': JSON.stringify({
    u: {
      recipeName: 'Ugali',
      recipeCountry: 'Kenya',
      recipeImg: 'dish_ugali.jpg',
      preparation: '<p>Stir the maize flour into boiling water.</p>',
    },
    p: {
      recipeName: 'Pilau',
      recipeCountry: 'Kenya',
      recipeImg: 'dish_pilau.jpg',
      preparation: '<p>Fry the spices, then the rice.</p>',
    },
  }),
};

let ads: FakeAds;
let reports: unknown[];

beforeEach(() => {
  ads = new FakeAds();
  setAdsServiceForTesting(ads);
  reports = captureErrorReports();
  setRootBundleForTesting({
    async loadString(key) {
      const text = catalogue[key];
      // A file outside the small catalogue makes the load reject with its name, instead of passing
      // undefined on as text.
      if (text === undefined) throw new Error(`Unable to load asset: "${key}"`);
      return text;
    },
  });
});

// Takes the spies off BannerSlotController's prototype and the shared adsService, which would
// otherwise go on recording in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Does the step and delivers the fake's answers inside one `act`. Without a step it just delivers
 * what is already waiting.
 */
async function answer(step: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    step();
    await flushAnswers();
  });
}

async function startApp(): Promise<void> {
  render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await answer();
}

const tap = (label: string) => tapButton(label, () => answer());

/** Answers the newest banner load through to *loaded*. */
async function bannerArrives(): Promise<FakeBanner> {
  // Finishes pending releases first, then answers the newest size request with a height of 60. The
  // banner is picked after that, so that `at(-1)` finds the one made for this size and not an
  // earlier screen's.
  await answer(() => ads.finishReleases());
  await answer(() => ads.answerSize(60, ads.sizeRequests.length - 1));
  const banner = ads.banners.at(-1) as FakeBanner;
  await answer(() => ads.bannerLoaded(banner));
  return banner;
}

describe('ads in the app', () => {
  it('starts the home banner load first, then the interstitial load, when the shell is shown', async () => {
    const order: string[] = [];
    // The real method is kept before the spy replaces it and is called with the same `this`, so
    // the banner still loads. The replacement is a plain function because an arrow would not
    // receive the controller whose placement is recorded.
    const load = BannerSlotController.prototype._loadBannerAd;
    jest.spyOn(BannerSlotController.prototype, '_loadBannerAd').mockImplementation(function (
      this: BannerSlotController,
    ) {
      order.push(`banner (${this.placement})`);
      return load.call(this);
    });
    const loadInterstitial = adsService.loadInterstitialAd;
    jest.spyOn(adsService, 'loadInterstitialAd').mockImplementation((...args) => {
      order.push('interstitial');
      loadInterstitial(...args);
    });

    await startApp();
    // Compares the complete list, so an extra load by either kind of ad would fail the test as
    // much as a wrong order.
    expect(order).toEqual(['banner (home)', 'interstitial']);
    const banner = await bannerArrives();
    expect(screen.getByLabelText(`Banner ${banner.id}`)).toBeTruthy();
    expect(reports).toEqual([]);
  });

  it('shows a ready interstitial on a dish tap and opens the dish, with its own banner, on closing', async () => {
    await startApp();
    const home = await bannerArrives();
    await answer(() => ads.answerInterstitial('loaded'));
    const ad = ads.interstitials[0];
    if (ad === undefined) throw new Error('no interstitial');

    await tap('Kenya');
    await tap('Ugali');
    expect(ad.showCalls).toBe(1);
    // The ad has been asked to show but has not gone yet, so the dish must still be held back.
    expect(screen.queryByRole('header', { name: 'Ugali' })).toBeNull();

    await answer(() => ads.putOnScreen(ad));
    await answer(() => ads.dismiss(ad));
    expect(screen.getByRole('header', { name: 'Ugali' })).toBeTruthy();
    expect(ads.interstitialRequests).toHaveLength(1); // the next one is on its way

    const recipe = await bannerArrives();
    expect(recipe.adUnitId).not.toBe(home.adUnitId);
    expect(screen.getByLabelText(`Banner ${recipe.id}`)).toBeTruthy();

    await tap('Back');
    await answer();
    // Leaving the dish releases its own banner, while the home banner stays alive behind it for
    // the return.
    expect(recipe.released).toBe(true);
    expect(home.released).toBe(false);
    expect(reports).toEqual([]);
  });

  // The answers are functions because the table is built before `beforeEach` has created `ads`. In
  // the first row no ad is showing, so the tap alone must open the dish; in the second the failed
  // show must open it.
  it.each([
    ['no interstitial has loaded', () => ads.answerInterstitial('failed')],
    ['the interstitial fails to show', () => ads.answerInterstitial('loaded')],
  ])('opens the dish when %s', async (_, loadAnswer) => {
    await startApp();
    await answer(loadAnswer);
    await tap('Kenya');
    await tap('Ugali');
    const shown = ads.interstitials.find((ad) => ad.isShowing);
    if (shown) await answer(() => ads.failToShow(shown));
    expect(screen.getByRole('header', { name: 'Ugali' })).toBeTruthy();
  });

  it('opens a dish tapped while the shown ad is still on its way, then the first one on closing', async () => {
    await startApp();
    await answer(() => ads.answerInterstitial('loaded'));
    const ad = ads.interstitials[0]!;
    await tap('Kenya');
    await tap('Ugali');
    expect(ad.showCalls).toBe(1);
    // The ad is not on screen yet: the grid still takes the next tap, and no ad is ready.
    await tap('Pilau');
    expect(screen.getByRole('header', { name: 'Pilau' })).toBeTruthy();
    // Still 1: the ad already on its way must not be asked to show again for the second tap.
    expect(ad.showCalls).toBe(1);

    await answer(() => ads.putOnScreen(ad));
    await answer(() => ads.dismiss(ad));
    // Ugali opens on top of Pilau, which was opened meanwhile, so going back passes Pilau first
    // and then the Kenya grid.
    expect(screen.getByRole('header', { name: 'Ugali' })).toBeTruthy();
    await tap('Back');
    expect(screen.getByRole('header', { name: 'Pilau' })).toBeTruthy();
    await tap('Back');
    expect(screen.getByRole('header', { name: 'Kenya' })).toBeTruthy();
    expect(reports).toEqual([]);
  });
});
