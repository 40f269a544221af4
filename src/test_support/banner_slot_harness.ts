// A banner slot controller on the fake service, with the screen around it.
import {
  BannerSlotController,
  type BannerPlacement,
  type BannerSlotState,
  type ScreenSize,
} from '../ads/banner_slot_controller';
import { FakeAds, flushAnswers, type FakeBanner } from './ads_fake';

export const portrait: ScreenSize = { width: 411.43, height: 866 };
export const portraitNarrower: ScreenSize = { width: 392.7, height: 850 };
export const landscape: ScreenSize = { width: 866, height: 411.43 };

export type SlotUnderTest = ReturnType<typeof slotUnderTest>;

export function slotUnderTest(placement: BannerPlacement, start: ScreenSize = portrait) {
  const ads = new FakeAds();
  let screen = start;
  const controller = new BannerSlotController(placement, ads, () => screen);
  const layouts = jest.fn();
  controller.subscribe(layouts);
  // The slot's view, as BannerSlotView does: it shows whichever banner the slot holds.
  let viewed: FakeBanner | null = null;
  let leaveView = () => {};
  controller.subscribe(() => {
    const held = controller.getSnapshot().bannerAd as FakeBanner | null;
    if (held === viewed) return;
    leaveView();
    leaveView = held?.enterView() ?? (() => {});
    viewed = held;
  });
  const loads = jest.spyOn(controller, '_loadBannerAd');
  return {
    ads,
    controller,
    layouts,
    loads,
    state: (): BannerSlotState => controller.getSnapshot(),
    /** The screen's surroundings change to `size`. */
    change(size: ScreenSize) {
      screen = size;
      controller.surroundingsChanged(size);
    },
  };
}

/** Answers whatever the newest load is waiting for, up to its banner's *loaded*. */
export async function loadFully(s: SlotUnderTest, height = 61.8): Promise<FakeBanner> {
  await flushAnswers();
  s.ads.finishReleases();
  await flushAnswers();
  s.ads.answerSize(height, s.ads.sizeRequests.length - 1);
  await flushAnswers();
  const banner = s.ads.banners.at(-1);
  if (banner === undefined) throw new Error('no banner was created');
  s.ads.bannerLoaded(banner);
  return banner;
}
