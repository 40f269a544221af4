// The stand-in must keep the package's rules: each rule below runs against the
// package's own interstitial class (its JS, with the native module replaced)
// and against the stand-in, and both must agree.

import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as StandIn,
  adError,
  googleAds,
} from './google_mobile_ads';

// Required, not imported, so that the type check stays out of the package's sources.
const { SharedEventEmitter } = jest.requireActual<{
  SharedEventEmitter: { emit(event: string, payload: object): void };
}>('../../../node_modules/react-native-google-mobile-ads/src/internal/SharedEventEmitter');
/**
 * jest.requireActual returns the real class, but the modules it requires in turn still go through
 * the jest.mock below, so its native calls land in the fake.
 */
const { InterstitialAd: PackageInterstitial } = jest.requireActual<{
  InterstitialAd: { createForAdRequest(unit: string, options: object): unknown };
}>('../../../node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd');

/**
 * Request ids of the native loads asked for by the package's class, across its ads. The mock
 * prefix is needed: jest.mock is hoisted above this line, and its factory may name an outer
 * variable only with that prefix. The array is read inside interstitialLoad, not while the factory
 * runs, so it may be initialised later than the mock.
 */
const mockNativeLoads: number[] = [];

jest.mock(
  '../../../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeInterstitialModule',
  () => ({
    __esModule: true,
    default: {
      interstitialLoad: (requestId: number) => mockNativeLoads.push(requestId),
      interstitialShow: () => Promise.resolve(),
      interstitialDestroy: () => {},
    },
  }),
);

/** One ad and the native side behind it. */
interface Subject {
  /**
   * The calls both classes share, so one test body can drive either of them.
   */
  ad: {
    load(): void;
    show(): Promise<void>;
    destroy(): void;
    addAdEventListener(type: AdEventType, listener: (payload?: unknown) => void): () => void;
  };
  nativeLoads(): number;
  loaded(): void;
  failedToLoad(): void;
  closed(): void;
  failedToShow(): void;
}

/**
 * Wraps the package's ad and plays its native side by emitting on the shared emitter. The event
 * name carries the unit and the request id, so an event reaches just the ad that was made with
 * that id.
 */
function packageAd(): Subject {
  const ad = PackageInterstitial.createForAdRequest('unit-i', {});
  const requestId = (ad as unknown as { _requestId: number })._requestId;
  // What the native module sends (ReactNativeGoogleMobileAdsCommon.sendAdEvent).
  const send = (type: string, error?: object) =>
    SharedEventEmitter.emit(`google_mobile_ads_interstitial_event:unit-i:${requestId}`, {
      body: { type, error },
    });
  return {
    ad: ad as unknown as Subject['ad'],
    // The list is shared between ads, so it counts the entries with this ad's id: two loads of
    // request 5 and one of request 6 give 2 for request 5.
    nativeLoads: () => mockNativeLoads.filter((id) => id === requestId).length,
    loaded: () => send('loaded'),
    failedToLoad: () =>
      send('error', {
        code: 'no-fill',
        message: 'No ad to show.',
        reason: 'no-fill',
        phase: 'load',
      }),
    closed: () => send('closed'),
    failedToShow: () =>
      send('error', {
        code: 'internal-error',
        message: 'The ad could not be shown.',
        reason: 'internal-error',
        phase: 'show',
      }),
  };
}

function standInAd(): Subject {
  const ad = StandIn.createForAdRequest('unit-i', {});
  return {
    ad,
    nativeLoads: () => ad.nativeLoads,
    loaded: () => ad.sdk.loaded(),
    failedToLoad: () => ad.sdk.failedToLoad(),
    closed: () => ad.sdk.closed(),
    failedToShow: () => ad.sdk.failedToShow(),
  };
}

/**
 * setImmediate fires after the promise callbacks already queued, so anything a resolved promise
 * triggers has run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place, because the fake native module pushes to this same array.
  mockNativeLoads.length = 0;
  googleAds.reset();
});

describe.each([
  ['the package', packageAd],
  ['the stand-in', standInAd],
])('%s', (_, make) => {
  it('asks the native side once: load() is ignored while loading and once loaded', () => {
    const s = make();
    // The second call comes while the first is unanswered; the third, further down, comes once the
    // ad is loaded. Neither may raise the count above 1.
    s.ad.load();
    s.ad.load();
    expect(s.nativeLoads()).toBe(1);
    s.loaded();
    s.ad.load();
    expect(s.nativeLoads()).toBe(1);
  });

  it('ignores load() after destroy, and throws on a listener added then', () => {
    const s = make();
    s.ad.destroy();
    s.ad.load();
    expect(s.nativeLoads()).toBe(0);
    expect(() => s.ad.addAdEventListener(AdEventType.LOADED, () => {})).toThrow(
      'ad has been destroyed',
    );
  });

  // Each step runs after load() and brings the ad into a state where show() must refuse. For the
  // second show, the first promise is dropped unawaited, since the request is recorded during the
  // call itself.
  it.each([
    ['before LOADED', (_s: Subject) => {}, 'has not loaded'],
    ['after destroy', (s: Subject) => (s.loaded(), s.ad.destroy()), 'has been destroyed'],
    ['a second time', (s: Subject) => (s.loaded(), void s.ad.show()), 'already been requested'],
    ['after a failed load', (s: Subject) => s.failedToLoad(), 'has not loaded'],
  ])('throws at once from show() %s', (_when, before, message) => {
    const s = make();
    s.ad.load();
    before(s);
    // The wrapper catches just a synchronous throw; a rejected promise would fail this check.
    expect(() => s.ad.show()).toThrow(message);
  });

  it.each([
    ['CLOSED', (s: Subject) => s.closed()],
    ['an ERROR of the show', (s: Subject) => s.failedToShow()],
  ])('clears the loaded flag on %s: show() throws, load() asks again', async (_e, end) => {
    const s = make();
    s.ad.load();
    s.loaded();
    await s.ad.show();
    await flush();
    end(s);
    expect(() => s.ad.show()).toThrow('has not loaded');
    s.ad.load();
    expect(s.nativeLoads()).toBe(2);
  });

  it('hands listeners errors of its own shape, with the phase', async () => {
    const s = make();
    const errors: unknown[] = [];
    s.ad.addAdEventListener(AdEventType.ERROR, (error) => errors.push(error));
    s.ad.load();
    s.failedToLoad();
    // The failed load cleared the loading flag, so this call starts a new load instead of being
    // ignored.
    s.ad.load();
    s.loaded();
    await s.ad.show();
    await flush();
    s.failedToShow();
    expect(errors).toEqual([expect.any(Error), expect.any(Error)]);
    expect(errors.map((e) => (e as { code: string }).code)).toEqual([
      'googleMobileAds/no-fill',
      'googleMobileAds/internal-error',
    ]);
    expect(errors.map((e) => (e as { phase: string }).phase)).toEqual(['load', 'show']);
    expect((errors[0] as Error).message).toBe('[googleMobileAds/no-fill] No ad to show.');
    // Run against the package too, this ties the adError helper to the shape of the real error.
    expect(errors[0]).toMatchObject(adError('no-fill', 'No ad to show.', 'load'));
  });

  it('sends nothing to the listeners of a destroyed ad', () => {
    const s = make();
    const heard = jest.fn();
    s.ad.addAdEventListener(AdEventType.LOADED, heard);
    s.ad.load();
    s.ad.destroy();
    try {
      s.loaded();
    } catch {
      // the stand-in's native side refuses outright
    }
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the stand-in alone', () => {
  it('starts the SDK only when the test lets it finish', async () => {
    const done = jest.fn();
    void mobileAds().initialize().then(done);
    // Without this wait, done would be uncalled merely because promise callbacks run later, and
    // the next check would prove nothing.
    await flush();
    expect(done).not.toHaveBeenCalled();
    googleAds.finishInitialize();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // These answers pass the checks in show(), so the failure arrives as a rejection, with the bare
  // native code and no googleMobileAds/ prefix.
  it.each<[string, StandIn['nextShow'], string]>([
    ['no activity', 'null-activity', 'null-activity'],
    ['the ad gone', 'not-ready', 'not-ready'],
  ])('rejects a show with %s with the native code, later', async (_, answer, code) => {
    const ad = StandIn.createForAdRequest('unit-i');
    ad.load();
    ad.sdk.loaded();
    ad.nextShow = answer;
    const shown = ad.show();
    await expect(shown).rejects.toMatchObject({ code });
  });
});

// The banner's rules live in the package's Android view manager (Java), which
// cannot run here; the stand-in keeps them as read there.
describe('the stand-in banner view', () => {
  // Each call builds new handlers and, by default, a new options object, so rerendering with it
  // also tests that identity alone causes no reload.
  const props = (width: number, requestOptions: object = {}) => ({
    unitId: 'unit-b',
    size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
    width,
    requestOptions,
    onSizeChange: jest.fn(),
    onAdLoaded: jest.fn(),
  });
  // Queried afresh on each call, so it reads the style of the latest render.
  const viewStyle = () => screen.getByTestId('google-banner-ad').props.style;

  it('sends onSizeChange as soon as its props are set, and takes that size (java:158-165)', () => {
    const p = props(411);
    render(createElement(BannerAd, p));
    expect(p.onSizeChange).toHaveBeenCalledWith({ width: 411, height: googleAds.adaptiveHeight });
    expect(p.onAdLoaded).not.toHaveBeenCalled();
    expect(viewStyle()).toEqual({ width: 411, height: googleAds.adaptiveHeight });
    expect(googleAds.banners[0]?.loads).toBe(1);
  });

  it('loads again when a prop changes, not when it renders with the same values (java:181-188)', () => {
    const view = render(createElement(BannerAd, props(411)));
    view.rerender(createElement(BannerAd, props(411, {})));
    expect(googleAds.banners[0]?.loads).toBe(1);
    // Same size, other request: the load count goes from 1 to 2. The width change to 320 below
    // then makes it 3.
    view.rerender(createElement(BannerAd, props(411, { keywords: ['food'] })));
    expect(googleAds.banners[0]?.loads).toBe(2);
    view.rerender(createElement(BannerAd, props(320, { keywords: ['food'] })));
    expect(googleAds.banners[0]?.loads).toBe(3);
  });

  it('loads only while mounted: a dropped view hears nothing (java:190-202)', () => {
    const p = props(411);
    const view = render(createElement(BannerAd, p));
    // Taken before the unmount, since the test goes on to play the SDK against the dropped view.
    const banner = googleAds.banners[0]!;
    // The answer sets React state, so act is needed to have the new size rendered before the style
    // is read. The handler gets the raw height 61.4, while the view rounds it up to 62.
    act(() => banner.sdk.loaded({ width: 411, height: 61.4 }));
    expect(p.onAdLoaded).toHaveBeenCalledWith({ width: 411, height: 61.4 });
    expect(viewStyle()).toEqual({ width: 411, height: 62 });
    view.unmount();
    expect(() => banner.sdk.loaded()).toThrow('dropped banner view');
    expect(() => banner.sdk.failedToLoad()).toThrow('dropped banner view');
  });
});
