/*
 * Tests the native ad adapter against a mock of the Google Mobile Ads package. The mock records
 * the banner views and interstitials it is asked for, and a test plays the SDK's part by firing
 * events through their sdk handle, then checks what reached the adapter's listeners. Answers that
 * arrive asynchronously are let through with flushAnswers, so a test can check the state both
 * before and after them. The exact counts need the mock's records to start empty in each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { BannerAdSize } from 'react-native-google-mobile-ads';

import {
  googleAds,
  type InterstitialAd as GoogleInterstitial,
} from '../test_support/mocks/google_mobile_ads';
import { BannerSlotView } from './banner_slot';
import * as ads from './ads.native';
import { flushAnswers } from '../test_support/ads_fake';
import { plainAdRequest, type BannerAd, type InterstitialAd } from './ads_port';

/**
 * Read before a test changes it, because Dimensions is global and the original has to be put back
 * after each test.
 */
const startWindow = Dimensions.get('window');

afterEach(() => Dimensions.set({ window: startWindow, screen: startWindow }));

/**
 * Fresh mocks on each call, so call counts never carry over from one ad to another.
 */
function listener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

/**
 * The mock keeps unmounted views in its list, so they have to be filtered out to see what is on
 * screen now.
 */
const mounted = () => googleAds.banners.filter((b) => !b.unmounted);

describe('native ad adapter: start-up and sizes', () => {
  it('finishes initialising only once the SDK has, however long it takes', async () => {
    const done = jest.fn();
    // Not awaited: the promise stays pending until finishInitialize is called below, so awaiting
    // it here would hang the test.
    void ads.initializeAds().then(done);
    // Flushing before the check shows that the adapter is really waiting for the SDK and is not
    // just a few ticks behind.
    await flushAnswers();
    expect(googleAds.initialize).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    googleAds.finishInitialize();
    await flushAnswers();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The rows agree with 15% of the screen height, rounded and kept between 50 and 90: 866 gives
  // 129.9, capped to 90; 411 gives 61.65, so 62; 300 gives 45, raised to 50. A width of 0 has no
  // banner size and answers null.
  it.each([
    [411, 866, 90],
    [866, 411, 62],
    [640, 300, 50],
    [0, 866, null],
  ])('answers width %d on a screen %d high with %p', async (width, screenHeight, expected) => {
    const window = { ...startWindow, height: screenHeight };
    // Sets window and screen alike, so the result does not depend on which of the two is read.
    Dimensions.set({ window, screen: window });
    await expect(ads.anchoredAdaptiveBannerHeight(width)).resolves.toBe(expected);
  });
});

describe('native ad adapter: banners', () => {
  // Creates and renders the banner but does not load it, so each test decides when loading starts.
  function mountBanner(size = { width: 411, height: 90 }) {
    const events = listener();
    const banner = ads.createBannerAd('unit-b', size, plainAdRequest, events);
    render(<ads.BannerAdView ad={banner} />);
    return { banner, events };
  }

  it('mounts the SDK banner only once loading is asked for, anchored adaptive at the asked width', async () => {
    const { banner } = mountBanner();
    expect(mounted()).toHaveLength(0);
    // Loading makes the mounted view render the SDK banner, so it runs inside act to have that
    // update applied before the checks.
    await act(() => banner.load());
    expect(mounted()).toHaveLength(1);
    expect(mounted()[0]?.props).toMatchObject({
      unitId: 'unit-b',
      size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
      width: 411,
      requestOptions: {},
    });
    expect(mounted()[0]?.loads).toBe(1);
  });

  it('reports *loaded* with the size the SDK gave the banner, and again on each refresh', async () => {
    const { banner, events } = mountBanner();
    await act(() => banner.load());
    const sdkView = mounted()[0]!;
    // The fractional height shows the rounding direction: 61.4 has to become 62, while rounding to
    // the nearest would give 61 and cut the banner short.
    act(() => sdkView.sdk.loaded({ width: 411, height: 61.4 }));
    expect(events.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(banner.size).toEqual({ width: 411, height: 62 });
    act(() => sdkView.sdk.loaded({ width: 411, height: 50 }));
    expect(events.onAdLoaded).toHaveBeenCalledTimes(2);
    expect(banner.size).toEqual({ width: 411, height: 50 });
    expect(sdkView.loads).toBe(1); // re-rendering with the same props does not reload
  });

  it('reports *failed to load* with the SDK error and drops the SDK view', async () => {
    const { banner, events } = mountBanner();
    await act(() => banner.load());
    act(() => mounted()[0]?.sdk.failedToLoad());
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(
      banner,
      expect.objectContaining({ code: 'googleMobileAds/error-code-no-fill', phase: 'load' }),
    );
    expect(mounted()).toHaveLength(0);
  });

  it('destroys the SDK view on release, at once and for good, and lets no late event through', async () => {
    const { banner, events } = mountBanner();
    await act(() => banner.load());
    const sdkView = mounted()[0];
    // The second release checks that releasing twice does no harm.
    await act(async () => {
      await banner.release();
      await banner.release();
    });
    expect(sdkView?.unmounted).toBe(true);
    // Events already on their way when the view went.
    sdkView?.props.onAdLoaded?.({ width: 411, height: 60 });
    // Called through the props captured earlier, because the view itself is already gone. Neither
    // handler may reach the listener after release.
    sdkView?.props.onAdFailedToLoad?.(new Error('late'));
    expect(events.onAdLoaded).not.toHaveBeenCalled();
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('keeps the same SDK view, with one load, from loading to showing inside the slot', async () => {
    const banner: BannerAd = ads.createBannerAd(
      'unit-b',
      { width: 411, height: 90 },
      {},
      listener(),
    );
    // Starts in the slot's loading state; the rerender below switches it to showing. If the two
    // states placed the ad differently in the tree, React would unmount the SDK view and load a
    // new one.
    const view = render(<BannerSlotView bannerAd={banner} isBannerLoaded={false} />);
    await act(() => banner.load());
    const sdkView = mounted()[0];
    act(() => sdkView?.sdk.loaded({ width: 411, height: 60 }));
    view.rerender(<BannerSlotView bannerAd={banner} isBannerLoaded />);
    // Counts unmounted views too, so a length of 1 rules out a remount in between.
    expect(googleAds.banners).toHaveLength(1);
    expect(sdkView?.unmounted).toBe(false);
    expect(sdkView?.loads).toBe(1);
    expect(screen.getByTestId('google-banner-ad')).toBeTruthy();
  });
});

describe('native ad adapter: interstitials', () => {
  // Takes the newest SDK ad from the mock, which relies on loadInterstitialAd creating it before
  // it returns.
  function load() {
    const callback = listener();
    ads.loadInterstitialAd('unit-i', plainAdRequest, callback);
    const sdkAd = googleAds.interstitials.at(-1) as GoogleInterstitial;
    return { callback, sdkAd };
  }

  // Continues from load: fires the SDK's loaded event and takes the adapter's ad from the
  // listener's first call. The ad must be reported synchronously, or it would be undefined here
  // despite the cast.
  function loaded() {
    const { callback, sdkAd } = load();
    sdkAd.sdk.loaded();
    const ad = callback.onAdLoaded.mock.calls[0]?.[0] as InterstitialAd;
    const content = {
      onAdDismissedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
    };
    ad.setFullScreenContentCallback(content);
    return { ad, sdkAd, content };
  }

  /** Shows the ad and lets the native show call answer. */
  async function shown() {
    const loadedAd = loaded();
    loadedAd.ad.show();
    await flushAnswers();
    return loadedAd;
  }

  it('asks the SDK once for the unit with a plain request and reports the ad once it has loaded', () => {
    const { callback, sdkAd } = load();
    expect(sdkAd.adUnitId).toBe('unit-i');
    expect(sdkAd.requestOptions).toEqual({});
    // One native load is already counted before any event is fired, so the adapter starts loading
    // by itself.
    expect(sdkAd.nativeLoads).toBe(1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    sdkAd.sdk.loaded();
    expect(callback.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a failed load with the SDK error and frees the SDK ad', () => {
    const { callback, sdkAd } = load();
    sdkAd.sdk.failedToLoad();
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'googleMobileAds/no-fill', phase: 'load' }),
    );
    expect(sdkAd.isDestroyed).toBe(true);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  it('shows the ad and turns its closing into *dismissed*, once, then frees the SDK ad', async () => {
    const { sdkAd, content } = await shown();
    expect(sdkAd.showCalls).toBe(1);
    sdkAd.sdk.opened();
    // Opening alone must not count as dismissal; only closing does.
    expect(content.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    sdkAd.sdk.closed();
    expect(content.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    expect(sdkAd.isDestroyed).toBe(true);
  });

  it('uses the callback set last: setting one replaces the one before whole', async () => {
    const { ad, sdkAd, content } = loaded();
    // Has only the dismissed handler, so it also covers replacing a full callback with a partial
    // one.
    const later = { onAdDismissedFullScreenContent: jest.fn() };
    ad.setFullScreenContentCallback(later);
    ad.show();
    await flushAnswers();
    sdkAd.sdk.closed();
    expect(later.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(content.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });

  // One way for a show to fail. beforeShow prepares the SDK ad before the call, onScreen fires an
  // event after the call has answered, and error lists just the fields that must match.
  type Failure = {
    from: string;
    beforeShow?: (sdkAd: GoogleInterstitial) => void;
    onScreen?: (sdkAd: GoogleInterstitial) => void;
    error: object;
  };
  it.each<Failure>([
    {
      from: 'an error of the show',
      onScreen: (sdkAd) => sdkAd.sdk.failedToShow(),
      error: { code: 'googleMobileAds/internal-error', phase: 'show' },
    },
    {
      from: 'a show call that finds no activity',
      // nextShow sets how the mock answers the coming show call, so the failure comes from the
      // call itself and not from an SDK event.
      beforeShow: (sdkAd) => (sdkAd.nextShow = 'null-activity'),
      error: { code: 'null-activity' },
    },
    {
      from: 'a show call that finds the ad gone',
      beforeShow: (sdkAd) => (sdkAd.nextShow = 'not-ready'),
      error: { code: 'not-ready' },
    },
    {
      from: 'a package that refuses the show at once',
      // Destroying the SDK ad beforehand makes the package refuse the show. The adapter still has
      // to deliver this failure after show has returned, like the others.
      beforeShow: (sdkAd) => sdkAd.destroy(),
      error: { message: expect.stringContaining('has been destroyed') },
    },
  ])('reports a failure to show from $from, later than the call, once', async (failure) => {
    const { ad, sdkAd, content } = loaded();
    failure.beforeShow?.(sdkAd);
    ad.show();
    // Checked before any flush: a caller must never get the failure callback while still inside
    // show.
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    await flushAnswers();
    failure.onScreen?.(sdkAd);
    // The second flush delivers failures fired by onScreen and gives a duplicate report time to
    // appear, so the count of 1 below means something.
    await flushAnswers();
    expect(content.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(content.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(
      ad,
      expect.objectContaining(failure.error),
    );
    expect(content.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    expect(sdkAd.isDestroyed).toBe(true);
  });

  it('answers a second show with a failure, later, and asks the SDK only once', async () => {
    // The first show has already been answered here, so a failure seen after the next call can
    // only come from the second show.
    const { ad, sdkAd, content } = await shown();
    ad.show();
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    await flushAnswers();
    expect(content.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    // Still 1, so the adapter turned the second show down itself without passing it to the SDK.
    expect(sdkAd.showCalls).toBe(1);
    sdkAd.sdk.closed(); // the first showing still ends as usual
    expect(content.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
  });
});
