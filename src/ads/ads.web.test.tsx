import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import * as ads from './ads.web';
import { plainAdRequest, type InterstitialAd } from './ads_port';
import {
  exposeCounts,
  interstitialCapMs,
  resetStandInForTesting,
  slowStartMs,
  standIn,
  type StandInCounts,
} from './ads_standin';

jest.useFakeTimers();

const global = globalThis as { location?: { search: string }; __mawendoAds?: StandInCounts };

/**
 * The address has to be set before the call under test and stay in place until its answer, because
 * some modes are read when the call is made and others when its timer fires.
 */
function withAddress(search: string | undefined): void {
  if (search === undefined) delete global.location;
  else global.location = { search };
}

afterEach(() => {
  withAddress(undefined);
  resetStandInForTesting();
  delete global.__mawendoAds;
});

function listener() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

/**
 * The default of 1000 ms is longer than the size delay (50 ms) and the load delay (400 ms), so one
 * call brings in either answer. The async `act` also lets promise callbacks and the renders they
 * cause finish.
 */
async function later(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Loads an interstitial through the stand-in and waits for its answer. */
async function loadInterstitial() {
  const events = listener();
  ads.loadInterstitialAd('unit', plainAdRequest, events);
  await later();
  return events;
}

/**
 * Works just when the load succeeds: under a mode that fails loads, onAdLoaded has no call to take
 * the ad from. The content callbacks are set here, before a test can call `show`.
 */
async function readyInterstitial() {
  const ad = (await loadInterstitial()).onAdLoaded.mock.calls[0]?.[0] as InterstitialAd;
  const content = {
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
  };
  ad.setFullScreenContentCallback(content);
  return { ad, content };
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
      // An empty async `act` runs waiting promise callbacks but moves no timer, so an answer given
      // without a delay would be caught by the next line.
      await act(async () => {});
      expect(answer).not.toHaveBeenCalled();
      await later();
      expect(answer).toHaveBeenCalledWith(height);
    },
  );

  it.each([
    ['at once', undefined, 0],
    ['after the slow start with ?ads=slow-start', '?ads=slow-start', slowStartMs],
  ])('finishes initialising %s', async (_, search, ms) => {
    withAddress(search);
    const done = jest.fn();
    void ads.initializeAds().then(done);
    // Stops 1 ms short of the expected moment. With `ms` 0 the clock moves by 0 and the promise
    // must be done already; with slowStartMs it must still be pending, and the next millisecond
    // completes it.
    await later(Math.max(0, ms - 1));
    expect(done).toHaveBeenCalledTimes(ms === 0 ? 1 : 0);
    await later(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loads a banner after a delay, draws a labelled test ad of its size and counts it all', async () => {
    const events = listener();
    const banner = ads.createBannerAd('unit', { width: 300, height: 60 }, plainAdRequest, events);
    render(<ads.BannerAdView ad={banner} />);
    await act(() => banner.load());
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    await later();
    expect(events.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(screen.getByLabelText('Test ad')).toHaveStyle({ width: 300, height: 60 });
    expect(screen.getByText('300 × 60')).toBeTruthy();

    await act(() => banner.release());
    // The second release must change nothing: bannersReleased is expected to stay at 1.
    await act(() => banner.release());
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    expect(standIn.counts).toMatchObject({
      bannersCreated: 1,
      bannersLoaded: 1,
      bannersReleased: 1,
    });
  });

  it('sends nothing for a banner released before its answer', async () => {
    const events = listener();
    const banner = ads.createBannerAd('unit', { width: 300, height: 60 }, plainAdRequest, events);
    await banner.load();
    // The 400 ms load timer is already running and is not cancelled. When it fires it finds the
    // banner no longer loading and stops before counting or reporting.
    await banner.release();
    await later();
    expect(events.onAdLoaded).not.toHaveBeenCalled();
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(standIn.counts.bannersLoaded).toBe(0);
  });

  it('fails every load with ?ads=fail-load', async () => {
    withAddress('?ads=fail-load');
    const bannerEvents = listener();
    const banner = ads.createBannerAd('unit', { width: 300, height: 60 }, {}, bannerEvents);
    // This load's timer is still waiting when loadInterstitial moves the clock by 1000 ms, so both
    // failures arrive in that one step.
    await banner.load();
    const interstitialEvents = await loadInterstitial();
    expect(bannerEvents.onAdFailedToLoad).toHaveBeenCalledWith(banner, expect.any(Error));
    expect(interstitialEvents.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(interstitialEvents.onAdLoaded).not.toHaveBeenCalled();
  });

  it('fails every show with ?ads=fail-show, later than the call', async () => {
    // Modes come as a comma-separated list, and a name without a meaning here must not hide the
    // one after it.
    withAddress('?ads=other,fail-show');
    const { ad, content } = await readyInterstitial();
    ad.show();
    expect(content.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    await later(1);
    expect(content.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, expect.any(Error));
  });
});

describe('browser ad stand-in: the test interstitial', () => {
  it("covers the app with the app's own views and reports *dismissed* when closed", async () => {
    render(<ads.FullScreenAdHost />);
    expect(screen.queryByText('Interstitial')).toBeNull();
    const { ad, content } = await readyInterstitial();
    act(() => ad.show());
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(screen.getByText('Interstitial')).toBeTruthy();
    expect(content.onAdDismissedFullScreenContent).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByText('Interstitial')).toBeNull();
    expect(content.onAdDismissedFullScreenContent).not.toHaveBeenCalled(); // once it has gone
    await later(1);
    expect(content.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(standIn.counts).toMatchObject({ interstitialsShown: 1, interstitialsDismissed: 1 });
  });

  it('closes on the back action (Escape in the browser), once', async () => {
    render(<ads.FullScreenAdHost />);
    const { ad, content } = await readyInterstitial();
    act(() => ad.show());
    // The back action has no element to press, so the test calls the modal's own handler. Both
    // calls reach the same `close` before a new render, which leaves the guard inside it to keep
    // the dismissal to one.
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => {
      modal.props.onRequestClose();
      modal.props.onRequestClose();
    });
    await later(1);
    expect(content.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Interstitial')).toBeNull();
  });

  it('answers "no fill" after a shown interstitial until the cap has passed', async () => {
    render(<ads.FullScreenAdHost />);
    const { ad } = await readyInterstitial();
    act(() => ad.show());
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));

    // Asked right after the show and answered 400 ms later, well inside the cap, so the load is
    // refused although no failing mode is set.
    const capped = await loadInterstitial();
    expect(capped.onAdFailedToLoad).toHaveBeenCalledWith(expect.any(Error));
    expect(capped.onAdLoaded).not.toHaveBeenCalled();
    expect(standIn.counts.interstitialsCapped).toBe(1);

    // The cap counts from the moment of showing, and 1000 ms have gone since then, so a full
    // interstitialCapMs more is certain to be past it.
    await later(interstitialCapMs);
    const again = await loadInterstitial();
    expect(again.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('has no cap with ?ads=uncapped', async () => {
    withAddress('?ads=uncapped');
    render(<ads.FullScreenAdHost />);
    const { ad } = await readyInterstitial();
    act(() => ad.show());
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect((await loadInterstitial()).onAdLoaded).toHaveBeenCalledTimes(1);
  });
});

describe('browser ad stand-in: its counts', () => {
  it('leaves them off the page in a build without the test setting', () => {
    expect(global.__mawendoAds).toBeUndefined();
    exposeCounts(undefined);
    // A setting that is present but not '1' counts as off.
    exposeCounts('0');
    expect(global.__mawendoAds).toBeUndefined();
  });

  it('puts them on the page as __mawendoAds with EXPO_PUBLIC_ADS_STANDIN_COUNTERS=1', () => {
    exposeCounts('1');
    // `toBe` asks for the very same object, not a copy, so later increments can be read from the
    // page without exposing the counts again.
    expect(global.__mawendoAds).toBe(standIn.counts);
  });
});
