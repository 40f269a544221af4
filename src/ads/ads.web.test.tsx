import { act, render, screen } from '@testing-library/react-native';

import * as ads from './ads.web';
import { plainAdRequest, type InterstitialAd } from './ads_port';

jest.useFakeTimers();

type Counts = Record<string, number>;
const counts = () => (globalThis as unknown as { __mawendoAds: Counts }).__mawendoAds;
const global = globalThis as { location?: { search: string } };

function withAddress(search: string | undefined): void {
  if (search === undefined) delete global.location;
  else global.location = { search };
}

afterEach(() => withAddress(undefined));

function listener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

describe('browser ad stand-in', () => {
  it.each([
    { setting: 'no setting', search: undefined, width: 411, height: 90 },
    { setting: '?ads=no-size', search: '?ads=no-size', width: 411, height: null },
    { setting: 'no setting', search: undefined, width: 0, height: null },
  ])(
    'with $setting, answers width $width with $height a moment later',
    async ({ search, width, height }) => {
      withAddress(search);
      const answer = jest.fn();
      void ads.anchoredAdaptiveBannerHeight(width).then(answer);
      await act(async () => {});
      expect(answer).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(answer).toHaveBeenCalledWith(height);
    },
  );

  it('loads a banner after a delay, draws a labelled test ad of its size and counts it all', async () => {
    const before = { ...counts() };
    const events = listener();
    const banner = ads.createBannerAd('unit', { width: 300, height: 60 }, plainAdRequest, events);
    render(<ads.BannerAdView ad={banner} />);
    await act(() => banner.load());
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(events.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(screen.getByLabelText('Test ad')).toHaveStyle({ width: 300, height: 60 });
    expect(screen.getByText('300 × 60')).toBeTruthy();

    await act(() => banner.release());
    await act(() => banner.release());
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    const grown = (name: string) => (counts()[name] ?? 0) - (before[name] ?? 0);
    expect(['bannersCreated', 'bannersLoaded', 'bannersReleased'].map(grown)).toEqual([1, 1, 1]);
  });

  it('sends nothing for a banner released before its answer', async () => {
    const events = listener();
    const banner = ads.createBannerAd('unit', { width: 300, height: 60 }, plainAdRequest, events);
    await banner.load();
    await banner.release();
    jest.advanceTimersByTime(1000);
    expect(events.onAdLoaded).not.toHaveBeenCalled();
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('fails every load with ?ads=fail-load', async () => {
    withAddress('?ads=fail-load');
    const bannerEvents = listener();
    const banner = ads.createBannerAd('unit', { width: 300, height: 60 }, {}, bannerEvents);
    await banner.load();
    const interstitialEvents = listener();
    ads.loadInterstitialAd('unit', plainAdRequest, interstitialEvents);
    jest.advanceTimersByTime(1000);
    expect(bannerEvents.onAdFailedToLoad).toHaveBeenCalledWith(banner, expect.any(Error));
    expect(interstitialEvents.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(interstitialEvents.onAdLoaded).not.toHaveBeenCalled();
  });

  it('fails every show with ?ads=fail-show, later than the call', () => {
    withAddress('?ads=other,fail-show');
    const events = listener();
    ads.loadInterstitialAd('unit', plainAdRequest, events);
    jest.advanceTimersByTime(1000);
    const ad = events.onAdLoaded.mock.calls[0]?.[0] as InterstitialAd;
    const content = { onAdFailedToShowFullScreenContent: jest.fn() };
    ad.setFullScreenContentCallback(content);
    ad.show();
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(content.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, expect.any(Error));
  });
});
