import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { AdEventType, BannerAdSize } from 'react-native-google-mobile-ads';

import {
  googleAds,
  type InterstitialAd as GoogleInterstitial,
} from '../test_support/mocks/google_mobile_ads';
import { BannerSlotView } from './banner_slot';
import * as ads from './ads.native';
import { flushAnswers } from '../test_support/ads_fake';
import { plainAdRequest, type BannerAd, type InterstitialAd } from './ads_port';

const startWindow = Dimensions.get('window');

beforeEach(() => googleAds.reset());
afterEach(() => Dimensions.set({ window: startWindow, screen: startWindow }));

function listener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

const mounted = () => googleAds.banners.filter((b) => !b.unmounted);

describe('native ad adapter: start-up and sizes', () => {
  it('initialises the SDK', async () => {
    await ads.initializeAds();
    expect(googleAds.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    [411, 866, 90],
    [866, 411, 62],
    [640, 300, 50],
    [0, 866, null],
  ])('answers width %d on a screen %d high with %p', async (width, screenHeight, expected) => {
    const window = { ...startWindow, height: screenHeight };
    Dimensions.set({ window, screen: window });
    await expect(ads.anchoredAdaptiveBannerHeight(width)).resolves.toBe(expected);
  });
});

describe('native ad adapter: banners', () => {
  function mountBanner(size = { width: 411, height: 90 }) {
    const events = listener();
    const banner = ads.createBannerAd('unit-b', size, plainAdRequest, events);
    render(<ads.BannerAdView ad={banner} />);
    return { banner, events };
  }

  it('mounts the SDK banner only once loading is asked for, anchored adaptive at the asked width', async () => {
    const { banner } = mountBanner();
    expect(mounted()).toHaveLength(0);
    await act(() => banner.load());
    expect(mounted()).toHaveLength(1);
    expect(mounted()[0]?.props).toMatchObject({
      unitId: 'unit-b',
      size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
      width: 411,
      requestOptions: {},
    });
  });

  it('reports *loaded* with the size the SDK gave the banner', async () => {
    const { banner, events } = mountBanner();
    await act(() => banner.load());
    act(() => mounted()[0]?.props.onAdLoaded?.({ width: 411, height: 61.4 }));
    expect(events.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(banner.size).toEqual({ width: 411, height: 62 });
  });

  it('reports *failed to load* and drops the SDK view', async () => {
    const { banner, events } = mountBanner();
    await act(() => banner.load());
    const error = new Error('no-fill');
    act(() => mounted()[0]?.props.onAdFailedToLoad?.(error));
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(banner, error);
    expect(mounted()).toHaveLength(0);
  });

  it('destroys the SDK view on release, at once and for good, and lets no event through', async () => {
    const { banner, events } = mountBanner();
    await act(() => banner.load());
    const sdkView = mounted()[0];
    await act(async () => {
      await banner.release();
      await banner.release();
    });
    expect(sdkView?.unmounted).toBe(true);
    sdkView?.props.onAdLoaded?.({ width: 411, height: 60 });
    sdkView?.props.onAdFailedToLoad?.(new Error('late'));
    expect(events.onAdLoaded).not.toHaveBeenCalled();
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('keeps the same SDK view from loading to showing inside the slot', async () => {
    const banner: BannerAd = ads.createBannerAd(
      'unit-b',
      { width: 411, height: 90 },
      {},
      listener(),
    );
    const view = render(<BannerSlotView bannerAd={banner} isBannerLoaded={false} />);
    await act(() => banner.load());
    const sdkView = mounted()[0];
    act(() => sdkView?.props.onAdLoaded?.({ width: 411, height: 60 }));
    view.rerender(<BannerSlotView bannerAd={banner} isBannerLoaded />);
    expect(googleAds.banners).toHaveLength(1);
    expect(sdkView?.unmounted).toBe(false);
    expect(screen.getByTestId('google-banner-ad')).toBeTruthy();
  });
});

describe('native ad adapter: interstitials', () => {
  function load() {
    const callback = listener();
    ads.loadInterstitialAd('unit-i', plainAdRequest, callback);
    const sdkAd = googleAds.interstitials.at(-1) as GoogleInterstitial;
    return { callback, sdkAd };
  }

  function loaded() {
    const { callback, sdkAd } = load();
    sdkAd.emit(AdEventType.LOADED);
    const ad = callback.onAdLoaded.mock.calls[0]?.[0] as InterstitialAd;
    const content = {
      onAdDismissedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
    };
    ad.setFullScreenContentCallback(content);
    return { ad, sdkAd, content };
  }

  it('asks the SDK for the unit with a plain request and reports the ad once it has loaded', () => {
    const { callback, sdkAd } = load();
    expect(sdkAd.adUnitId).toBe('unit-i');
    expect(sdkAd.requestOptions).toEqual({});
    expect(sdkAd.loadCalls).toBe(1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    sdkAd.emit(AdEventType.LOADED);
    expect(callback.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a failed load, frees the SDK ad, and reports nothing more for it', () => {
    const { callback, sdkAd } = load();
    sdkAd.emit(AdEventType.ERROR, new Error('no-fill'));
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith(new Error('no-fill'));
    expect(sdkAd.destroyed).toBe(true);
    sdkAd.emit(AdEventType.LOADED);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  it('shows the ad and turns its closing into *dismissed*, once', () => {
    const { ad, sdkAd, content } = loaded();
    ad.show();
    expect(sdkAd.showCalls).toBe(1);
    sdkAd.emit(AdEventType.OPENED);
    expect(content.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    sdkAd.emit(AdEventType.CLOSED);
    sdkAd.emit(AdEventType.CLOSED);
    expect(content.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    expect(sdkAd.destroyed).toBe(true);
  });

  it('uses the callback set last: setting one replaces the one before whole', () => {
    const { ad, sdkAd, content } = loaded();
    const later = { onAdDismissedFullScreenContent: jest.fn() };
    ad.setFullScreenContentCallback(later);
    ad.show();
    sdkAd.emit(AdEventType.CLOSED);
    expect(later.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(content.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });

  it.each<
    ['an error event' | 'a rejected show' | 'a show that throws', (ad: GoogleInterstitial) => void]
  >([
    ['an error event', (sdkAd) => sdkAd.emit(AdEventType.ERROR, new Error('show failed'))],
    ['a rejected show', () => {}],
    ['a show that throws', () => {}],
  ])('reports a failure to show from %s, later than the call', async (how, after) => {
    const { ad, sdkAd, content } = loaded();
    if (how === 'a rejected show') sdkAd.nextShow = 'reject';
    if (how === 'a show that throws') sdkAd.nextShow = 'throw';
    ad.show();
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    after(sdkAd);
    await flushAnswers();
    expect(content.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    sdkAd.emit(AdEventType.CLOSED);
    expect(content.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });

  it('ignores an SDK error while the loaded ad has not been shown', () => {
    const { sdkAd, content } = loaded();
    sdkAd.emit(AdEventType.ERROR, new Error('expired'));
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });
});
