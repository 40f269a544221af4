/*
 * Checks the manager one situation at a time, with a fake ads service that keeps each load waiting
 * until the test answers it. The show tests get a ready ad, tap through showAd, end the show and
 * then look at what opened and how many loads are waiting. An answered load leaves the waiting
 * list, so a count of 1 after a closing is the reload the manager itself started.
 */
import { settings } from '../app/config';
import { FakeAds, type FakeInterstitial } from '../test_support/ads_fake';
import { plainAdRequest } from './ads_port';
import { setAdsServiceForTesting } from './ads_service';
import { InterstitialAdManager } from './interstitial_ad_manager';

let ads: FakeAds;

beforeEach(() => {
  ads = new FakeAds();
  setAdsServiceForTesting(ads);
});

/** The shown ad comes on screen and the user closes it. */
function close(ad: FakeInterstitial): void {
  ads.putOnScreen(ad);
  ads.dismiss(ad);
}

/** Initialises and answers the load with a ready ad. */
function ready(): FakeInterstitial {
  InterstitialAdManager.initialize();
  // Answers the newest waiting request, so a load still waiting from before is left alone.
  const ad = ads.answerInterstitial('loaded', ads.interstitialRequests.length - 1);
  if (ad === null) throw new Error('expected an ad');
  return ad;
}

describe('InterstitialAdManager', () => {
  it('asks for the interstitial unit with a plain request and returns before the answer', () => {
    InterstitialAdManager.initialize();
    expect(ads.interstitialRequests).toHaveLength(1);
    expect(ads.interstitialRequests[0]?.adUnitId).toBe(settings.interstitialAdUnitId);
    expect(ads.interstitialRequests[0]?.request).toBe(plainAdRequest);
    expect(Object.keys(plainAdRequest)).toEqual([]);
    expect(InterstitialAdManager.isAdLoaded).toBe(false);
    expect(InterstitialAdManager.interstitialAd).toBeNull();
  });

  it('runs the completion at once, before returning, when no load has answered yet', () => {
    InterstitialAdManager.initialize();
    const events: string[] = [];
    InterstitialAdManager.showAd(() => events.push('opened'));
    // Pushed after showAd returns, so the order proves the completion ran inside the call.
    events.push('returned');
    expect(events).toEqual(['opened', 'returned']);
  });

  it('holds a loaded ad ready, with a dismissed handler that loads again', () => {
    const ad = ready();
    expect(InterstitialAdManager.interstitialAd).toBe(ad);
    expect(InterstitialAdManager.isAdLoaded).toBe(true);
    // The failed-show handler is set only by showAd; until then the ad carries just the reload on
    // dismissal.
    expect(ad.callback.onAdFailedToShowFullScreenContent).toBeUndefined();
    ad.callback.onAdDismissedFullScreenContent?.(ad);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('shows a ready ad and opens the dish only on dismissal, before the next load starts', () => {
    const ad = ready();
    const events: string[] = [];
    // The completion notes how many loads are waiting as it runs: 0, since ready() has had its
    // answer and the manager loads again only after the completion.
    InterstitialAdManager.showAd(() =>
      events.push(`opened with ${ads.interstitialRequests.length} loads waiting`),
    );
    expect(ad.showCalls).toBe(1);
    expect(events).toEqual([]);
    expect(InterstitialAdManager.isAdLoaded).toBe(false);
    // The shown ad stays held; the cleared flag alone keeps it from being shown again.
    expect(InterstitialAdManager.interstitialAd).toBe(ad);

    close(ad);
    expect(events).toEqual(['opened with 0 loads waiting']);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('opens the second dish at once while the first waits for its ad to close', () => {
    const ad = ready();
    const opened: string[] = [];
    InterstitialAdManager.showAd(() => opened.push('first'));
    InterstitialAdManager.showAd(() => opened.push('second'));
    // The first tap cleared isAdLoaded, so the second finds nothing ready and does not wait.
    expect(opened).toEqual(['second']);
    expect(ad.showCalls).toBe(1);
    close(ad);
    expect(opened).toEqual(['second', 'first']);
  });

  // Both endings reach the same handler, so a show that fails still opens the dish.
  it.each([
    ['dismissed', (ad: FakeInterstitial) => close(ad)],
    ['fails to show', (ad: FakeInterstitial) => ads.failToShow(ad)],
  ])('opens the dish and loads again when the shown ad %s', (_, end) => {
    const ad = ready();
    const opened = jest.fn();
    InterstitialAdManager.showAd(opened);
    end(ad);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ads.interstitialRequests).toHaveLength(1);
    expect(InterstitialAdManager.isAdLoaded).toBe(false);
  });

  it('runs a completion once even when the service reports both a failed show and a dismissal', () => {
    const ad = ready();
    const opened = jest.fn();
    InterstitialAdManager.showAd(opened);
    ad.callback.onAdFailedToShowFullScreenContent?.(ad, new Error('no activity'));
    // The second report finds the completion already run; otherwise there would be two openings
    // and two waiting loads.
    ad.callback.onAdDismissedFullScreenContent?.(ad);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('keeps an earlier ad showable until a new load answers; a failed answer empties it', () => {
    const first = ready();
    InterstitialAdManager.initialize();
    expect(InterstitialAdManager.interstitialAd).toBe(first);
    expect(InterstitialAdManager.isAdLoaded).toBe(true);
    // A failed answer drops the held ad even though it was never shown, so the tap below opens at
    // once.
    ads.answerInterstitial('failed');
    expect(InterstitialAdManager.interstitialAd).toBeNull();
    expect(InterstitialAdManager.isAdLoaded).toBe(false);
    const opened = jest.fn();
    InterstitialAdManager.showAd(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(first.showCalls).toBe(0);
  });

  it('replaces a ready ad by the one a later load delivers', () => {
    ready();
    // The second answer overwrites the first ad, which is never shown.
    const second = ready();
    InterstitialAdManager.showAd(() => {});
    expect(second.showCalls).toBe(1);
  });

  it.each([
    ['loaded then failed', ['loaded', 'failed'] as const, false],
    ['failed then loaded', ['failed', 'loaded'] as const, true],
  ])('lets the last of two overlapping answers decide (%s)', (_, answers, readyAfter) => {
    InterstitialAdManager.initialize();
    InterstitialAdManager.initialize();
    // The later request answers first: answers apply as they arrive, not in request order.
    ads.answerInterstitial(answers[0], 1);
    // Only the older request is left, at index 0; its answer comes last and so overrides the newer
    // request's.
    ads.answerInterstitial(answers[1], 0);
    expect(InterstitialAdManager.isAdLoaded).toBe(readyAfter);
    expect(InterstitialAdManager.interstitialAd !== null).toBe(readyAfter);
  });

  it('starts nothing after a failed load: the next show opens the dish at once', () => {
    InterstitialAdManager.initialize();
    ads.answerInterstitial('failed');
    const opened = jest.fn();
    InterstitialAdManager.showAd(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    // Neither the failed answer nor a tap without an ad asks for another load.
    expect(ads.interstitialRequests).toHaveLength(0);
  });
});
