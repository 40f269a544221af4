/*
 * Renders a small screen around `useBannerSlot` and checks what the slot draws as the ad service
 * answers. A fresh fake is put behind `adsService` before a test and taken away after it, and
 * nothing is answered until the test says so. A full load therefore goes in a fixed order: `show`,
 * `ads.answerSize`, `ads.bannerLoaded`, with the steps run through `answer` so that React has
 * drawn the result before it is looked at.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { FakeAds, flushAnswers, type FakeBanner } from '../test_support/ads_fake';
import { setAdsServiceForTesting } from './ads_service';
import { bannerBoxColor } from '../app/theme';
import { useBannerSlot, type BannerPlacement } from './banner_slot';

let ads: FakeAds;
const startWindow = Dimensions.get('window');

beforeEach(() => {
  ads = new FakeAds();
  setAdsServiceForTesting(ads);
});

afterEach(() => {
  setAdsServiceForTesting(null);
  // `Dimensions` is shared by the whole test file, so a turned window would otherwise carry over
  // into the next test.
  Dimensions.set({ window: startWindow, screen: startWindow });
});

function Screen({ placement }: { placement: BannerPlacement }) {
  const { _getAdWidget } = useBannerSlot(placement);
  return (
    <View>
      <View style={{ flex: 1 }} />
      {_getAdWidget()}
    </View>
  );
}

/**
 * Flushing inside the same `act` lets the promises the step has settled run on to their state
 * updates, so the tree is up to date when this returns.
 */
async function answer(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await flushAnswers();
  });
}

/**
 * The empty step gives the controller's first load time to ask for a size, which happens after the
 * render, not in it; without it `ads.sizeRequests` would still be empty.
 */
async function show(placement: BannerPlacement = 'home') {
  const view = render(<Screen placement={placement} />);
  await answer(() => {});
  return view;
}

const slotStyle = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);

function expectEmpty(): void {
  expect(slotStyle()).toMatchObject({ alignSelf: 'stretch', height: 0 });
  expect(slotStyle().backgroundColor).toBeUndefined();
  expect(screen.queryByLabelText(/^Banner /)).toBeNull();
}

async function rotate(width: number, height: number): Promise<void> {
  await answer(() => {
    const window = { ...startWindow, width, height };
    Dimensions.set({ window, screen: window });
  });
}

describe('banner slot', () => {
  it('is empty while loading and shows the loaded banner in a green box of its size', async () => {
    await show();
    expectEmpty();
    expect(ads.sizeRequests.map((r) => r.width)).toEqual([Math.trunc(startWindow.width)]);

    await answer(() => ads.answerSize(61.5));
    expectEmpty();
    const banner = ads.banners[0] as FakeBanner;
    expect(banner.loadRequested).toBe(true);

    await answer(() => ads.bannerLoaded(banner));
    // The service's 61.5 is cut down to 61, where rounding would give 62.
    expect(slotStyle()).toMatchObject({
      width: Math.trunc(startWindow.width),
      height: 61,
      maxWidth: '100%',
      backgroundColor: bannerBoxColor,
    });
    expect(screen.getByLabelText('Banner 1')).toBeTruthy();
  });

  it('follows the size the service reports for the loaded banner', async () => {
    await show();
    await answer(() => ads.answerSize(61.5));
    await answer(() => ads.bannerLoaded(ads.banners[0] as FakeBanner, { width: 320, height: 50 }));
    expect(slotStyle()).toMatchObject({ width: 320, height: 50 });
  });

  // The steps are closures because the table is built before `beforeEach` has set `ads`.
  it.each<[string, number | null, () => void]>([
    ['the banner fails to load', 50, () => ads.bannerFailed(ads.banners[0] as FakeBanner)],
    ['the service has no size', null, () => {}],
  ])('stays empty when %s', async (_, height, then) => {
    await show('recipe');
    await answer(() => ads.answerSize(height));
    await answer(then);
    expectEmpty();
    expect(ads.liveBanners).toEqual([]);
  });

  it('clears the slot while the next banner loads, then shows the new one', async () => {
    await show('home');
    await answer(() => ads.answerSize(50));
    await answer(() => ads.bannerLoaded(ads.banners[0] as FakeBanner));
    await rotate(startWindow.height, startWindow.width);
    // The old banner stays up until its release has finished; only then does the turn's load empty
    // the slot and ask for a size.
    await answer(() => ads.finishReleases());
    expectEmpty();
    await answer(() => ads.answerSize(50));
    await answer(() => ads.bannerLoaded(ads.banners[1] as FakeBanner));
    expect(screen.getByLabelText('Banner 2')).toBeTruthy();
    expect(slotStyle()).toMatchObject({ width: Math.trunc(startWindow.height), height: 50 });
    expect(ads.liveBanners).toEqual([ads.banners[1]]);
  });

  it('releases its banner when the screen is torn down', async () => {
    const view = await show('recipe');
    await answer(() => ads.answerSize(50));
    await answer(() => ads.bannerLoaded(ads.banners[0] as FakeBanner));
    view.unmount();
    // Looked at with no flush in between: the hook's cleanup must release the banner during the
    // unmount itself.
    expect(ads.liveBanners).toEqual([]);
    expect(ads.banners.map((b) => b.getStage())).toEqual(['released']);
  });

  it.each<[BannerPlacement, number]>([
    ['recipe', 2],
    ['home', 1],
  ])(
    'on the %s screen, a change of insets makes %d size request(s) in all',
    async (placement, loads) => {
      const insets = (top: number): EdgeInsets => ({ top, right: 0, bottom: 0, left: 0 });
      const view = render(
        <SafeAreaInsetsContext.Provider value={insets(0)}>
          <Screen placement={placement} />
        </SafeAreaInsetsContext.Provider>,
      );
      await answer(() => {});
      view.rerender(
        <SafeAreaInsetsContext.Provider value={insets(24)}>
          <Screen placement={placement} />
        </SafeAreaInsetsContext.Provider>,
      );
      await answer(() => {});
      // No request is answered, so the list still holds them all. The top inset alone moves from 0
      // to 24, which reruns the effect with the window unchanged: recipe loads again and has 2,
      // home sees no turn and stays at 1.
      expect(ads.sizeRequests).toHaveLength(loads);
    },
  );
});
