// The fake lets a test make it answer only as the phone's adapter would.
import { render } from '@testing-library/react-native';

import { plainAdRequest } from '../ads/ads_port';
import { FakeAds, flushAnswers, type FakeBanner } from './ads_fake';

/**
 * One shape serves both banner listeners and interstitial load callbacks; each call makes fresh
 * mocks, so counts are not shared between tests.
 */
const listener = () => ({ onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() });

describe('the fake ad service', () => {
  it('loads a banner only inside a mounted view, as the phone SDK does', async () => {
    const ads = new FakeAds();
    const events = listener();
    const banner = ads.createBannerAd('unit', { width: 320, height: 50 }, plainAdRequest, events);
    await banner.load();
    // The load has been requested, but no view has entered yet: views is 0, so inView throws
    // before any event is reported.
    expect(() => ads.bannerLoaded(banner)).toThrow('in no view');
    expect(() => ads.bannerFailed(banner)).toThrow('in no view');

    const view = render(<ads.BannerAdView ad={banner} />);
    ads.bannerLoaded(banner);
    expect(events.onAdLoaded).toHaveBeenCalledWith(banner);
    view.unmount();
    // Unmounting runs the cleanup from enterView, taking the count from 1 back to 0.
    expect((banner as FakeBanner).views).toBe(0);
  });

  it('puts a shown interstitial on screen only a moment after the call, and closes it only there', () => {
    const ads = new FakeAds();
    const callback = listener();
    ads.loadInterstitialAd('unit', plainAdRequest, callback);
    const ad = ads.answerInterstitial('loaded')!;
    const content = { onAdDismissedFullScreenContent: jest.fn() };
    ad.setFullScreenContentCallback(content);
    ad.show();
    // show only moves the ad to opening, and dismiss accepts nothing but an ad on screen. The 1 is
    // the id of the first interstitial this service made.
    expect(() => ads.dismiss(ad)).toThrow('interstitial 1 is opening');
    ads.putOnScreen(ad);
    ads.dismiss(ad);
    expect(content.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
  });

  it('reports a second show as a failure, later than the call, as the adapter does', async () => {
    const ads = new FakeAds();
    ads.loadInterstitialAd('unit', plainAdRequest, listener());
    const ad = ads.answerInterstitial('loaded')!;
    const content = { onAdFailedToShowFullScreenContent: jest.fn() };
    ad.setFullScreenContentCallback(content);
    ad.show();
    // The ad is already opening, so this call queues its failure as a microtask. The callback
    // stays untouched until flushAnswers lets microtasks run.
    ad.show();
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    await flushAnswers();
    expect(content.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, expect.any(Error));
    expect(ad.isShowing).toBe(true); // the first showing goes on
  });
});
