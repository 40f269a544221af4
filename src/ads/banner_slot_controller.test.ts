/*
 * Drives the controller by hand, without React, and checks its state and its calls to the fake
 * service after single steps. A load goes `shown` or `change`, a flush, `answerSize`, a flush,
 * `bannerLoaded`; `loadFully` runs it to its end, and stopping part way leaves a load hanging for
 * the tests on overlap and teardown. Where a check follows a call with no flush between them, the
 * effect must have happened within that call.
 */
import { settings } from '../app/config';
import { flushAnswers, type FakeBanner } from '../test_support/ads_fake';
import { captureErrorReports } from '../test_support/helpers';
import { plainAdRequest } from './ads_port';
import { orientationOf, type BannerPlacement, type ScreenSize } from './banner_slot_controller';
import {
  landscape,
  loadFully,
  portrait,
  portraitNarrower,
  slotUnderTest as slot,
} from '../test_support/banner_slot_harness';

describe('orientationOf', () => {
  // Landscape needs a width strictly above the height: 450 by 450 is portrait, and half a pixel
  // more, compared unrounded, tips it over.
  it.each([
    [500, 400, 'landscape'],
    [400, 500, 'portrait'],
    [450, 450, 'portrait'],
    [450.5, 450, 'landscape'],
  ] as const)('%d × %d is %s', (width, height, expected) => {
    expect(orientationOf(width, height)).toBe(expected);
  });
});

describe('BannerSlotController load', () => {
  it('goes Empty, asks a size for the whole width, then creates, stores and loads a banner', async () => {
    const s = slot('home');
    s.controller.shown(portrait);
    // The orientation is set within `shown`, so a change arriving right after it is already
    // compared with the right one.
    expect(s.state()._currentOrientation).toBe('portrait');
    expect(s.ads.sizeRequests).toHaveLength(0); // the rest runs after the caller

    await flushAnswers();
    expect(s.ads.sizeRequests.map((r) => r.width)).toEqual([411]);
    expect(s.state()).toMatchObject({ bannerAd: null, isBannerLoaded: false });

    s.ads.answerSize(61.8);
    await flushAnswers();
    const [banner] = s.ads.banners;
    expect(banner?.adUnitId).toBe(settings.homeBannerAdUnitId);
    expect(banner?.size).toEqual({ width: 411, height: 61 });
    expect(banner?.request).toEqual(plainAdRequest);
    expect(banner?.loadRequested).toBe(true);
    // Stored before it has loaded, so that a view can be mounted for it; the phone's SDK loads a
    // banner inside its view.
    expect(s.state()).toMatchObject({ bannerAd: banner, isBannerLoaded: false });

    s.ads.bannerLoaded(banner as FakeBanner);
    expect(s.state()).toMatchObject({ bannerAd: banner, isBannerLoaded: true });
  });

  it('uses the recipe unit on the recipe page', async () => {
    const s = slot('recipe');
    s.controller.shown(portrait);
    await loadFully(s);
    expect(s.ads.banners[0]?.adUnitId).toBe(settings.recipeBannerAdUnitId);
  });

  it('ends quietly, slot empty, when the service has no size for the width', async () => {
    const s = slot('recipe');
    s.controller.shown(portrait);
    await flushAnswers();
    s.ads.answerSize(null);
    await flushAnswers();
    expect(s.ads.banners).toHaveLength(0);
    expect(s.state()).toMatchObject({ bannerAd: null, isBannerLoaded: false });
  });

  it('releases a banner that fails to load and keeps referring to it until the next load', async () => {
    const s = slot('recipe');
    s.controller.shown(portrait);
    await flushAnswers();
    s.ads.answerSize(50);
    await flushAnswers();
    const failed = s.ads.banners[0] as FakeBanner;
    s.ads.bannerFailed(failed);
    expect(failed.released).toBe(true);
    // The failed banner is released yet still referred to; `isBannerLoaded` being false is what
    // keeps the slot closed.
    expect(s.state()).toMatchObject({ bannerAd: failed, isBannerLoaded: false });

    s.change(portraitNarrower);
    await loadFully(s);
    expect(s.ads.banners.map((b) => b.getStage())).toEqual(['released', 'loaded']);
    expect(s.state().bannerAd).toBe(s.ads.banners[1]);
  });

  it('keeps showing the held banner until its release has finished', async () => {
    const s = slot('recipe');
    s.controller.shown(portrait);
    const first = await loadFully(s);
    s.change(portraitNarrower);
    await flushAnswers();
    expect(first.released).toBe(true);
    // The release has been asked for but its promise is still open, and the load waits on it
    // before touching the state.
    expect(s.state()).toMatchObject({ bannerAd: first, isBannerLoaded: true });
    s.ads.finishReleases();
    await flushAnswers();
    expect(s.state()).toMatchObject({ bannerAd: null, isBannerLoaded: false });
    // The 411 request was answered earlier and is gone, so 392 alone shows that the new load asks
    // for its size after the release.
    expect(s.ads.sizeRequests.map((r) => r.width)).toEqual([392]);
  });

  it('reports a failing service call and leaves the fields as they were', async () => {
    const reports = captureErrorReports();
    const s = slot('home');
    s.ads.anchoredAdaptiveBannerHeight = () => Promise.reject(new Error('service down'));
    s.controller.shown(portrait);
    await flushAnswers();
    // Nothing here awaits the load, so the rejection has to be caught and reported within it,
    // once.
    expect(reports).toEqual([new Error('service down')]);
    expect(s.state()).toMatchObject({ bannerAd: null, isBannerLoaded: false });
  });
});

describe('BannerSlotController surroundings', () => {
  // Counts include the load that `shown` starts. Home to landscape and back: 1 for shown, 1 for
  // the turn, 0 for the repeated landscape, 1 for the turn back, so 3. Recipe counts a repeat of
  // the same size too, giving 2 for landscape twice.
  it.each<{ name: string; placement: BannerPlacement; sizes: ScreenSize[]; loads: number }>([
    { name: 'home, portrait only', placement: 'home', sizes: [portrait], loads: 1 },
    {
      name: 'home, resized in portrait',
      placement: 'home',
      sizes: [portrait, portraitNarrower, portrait],
      loads: 1,
    },
    {
      name: 'home, turned to landscape',
      placement: 'home',
      sizes: [portrait, landscape],
      loads: 2,
    },
    {
      name: 'home, to landscape and back',
      placement: 'home',
      sizes: [portrait, landscape, landscape, portrait],
      loads: 3,
    },
    { name: 'home, shown in landscape', placement: 'home', sizes: [landscape], loads: 1 },
    { name: 'recipe, portrait only', placement: 'recipe', sizes: [portrait], loads: 1 },
    {
      name: 'recipe, resized in portrait',
      placement: 'recipe',
      sizes: [portrait, portraitNarrower, portrait],
      loads: 3,
    },
    { name: 'recipe, in landscape', placement: 'recipe', sizes: [landscape, landscape], loads: 2 },
  ])('$name: $loads load(s)', async ({ placement, sizes, loads }) => {
    const [first = portrait, ...changes] = sizes;
    const s = slot(placement, first);
    s.controller.shown(first);
    // No flush between the changes: a load counts from its start, whether or not it gets to ask
    // for a size.
    for (const size of changes) s.change(size);
    expect(s.loads).toHaveBeenCalledTimes(loads);
    const last = sizes.at(-1) ?? first;
    expect(s.state()._currentOrientation).toBe(orientationOf(last.width, last.height));
  });

  it('gives the home shell a portrait-width banner again after a landscape spell', async () => {
    const s = slot('home');
    s.controller.shown(portrait);
    await loadFully(s);
    s.change(landscape);
    expect((await loadFully(s)).size.width).toBe(866);
    s.change(portrait);
    const last = await loadFully(s);
    expect(last.size.width).toBe(411);
    expect(s.state()).toMatchObject({ bannerAd: last, isBannerLoaded: true });
    expect(s.ads.liveBanners).toEqual([last]);
  });
});

describe('BannerSlotController overlapping loads', () => {
  it('lets only the newest load create a banner, whatever order the sizes come back in', async () => {
    const s = slot('recipe');
    s.controller.shown(portrait);
    await flushAnswers();
    s.change(portraitNarrower);
    await flushAnswers();
    // Both wait at once because no banner is held yet, so the second load has no release to wait
    // for.
    expect(s.ads.sizeRequests.map((r) => r.width)).toEqual([411, 392]);
    s.ads.answerSize(60, 1);
    await flushAnswers();
    // Index 0 is the older request, for 411; had its answer been used, a second banner would
    // appear in the list below.
    s.ads.answerSize(60, 0); // the older load's late answer
    await flushAnswers();
    expect(s.ads.banners.map((b) => b.size.width)).toEqual([392]);
  });

  it('releases a banner of an older load whose *loaded* still gets through', async () => {
    const s = slot('recipe');
    s.controller.shown(portrait);
    await flushAnswers();
    s.ads.answerSize(60);
    await flushAnswers();
    const older = s.ads.banners[0] as FakeBanner;
    s.change(portraitNarrower);
    // Calling the listener directly skips the banner's own stage check, so the controller itself
    // has to notice that a newer load has begun.
    older.listener.onAdLoaded(older); // as a service that reports after a release might
    expect(older.released).toBe(true);
    expect(s.state().isBannerLoaded).toBe(false);
  });
});

describe('BannerSlotController teardown', () => {
  it('releases the held banner and stops every load still on its way', async () => {
    const s = slot('recipe');
    s.controller.shown(portrait);
    const held = await loadFully(s);
    s.change(portraitNarrower);
    await flushAnswers();
    s.ads.finishReleases();
    await flushAnswers(); // the new load now waits for its size
    s.change(portrait); // and another one waits for a release
    const layoutsBefore = s.layouts.mock.calls.length;
    const frozen = s.state();

    s.controller.tearDown();
    // Walks a copy, so the loop is not upset if answering takes requests off the list.
    for (const request of [...s.ads.sizeRequests]) request.resolve(60);
    s.ads.finishReleases();
    await flushAnswers();

    expect(held.released).toBe(true);
    expect(s.ads.liveBanners).toEqual([]);
    // Both hanging loads were let go on, yet neither made a banner.
    expect(s.ads.banners).toEqual([held]);
    // The same object, not an equal one: teardown and what follows publish no new state.
    expect(s.state()).toBe(frozen);
    expect(s.layouts).toHaveBeenCalledTimes(layoutsBefore);
  });

  it('releases a banner that is still loading, and ignores its later events', async () => {
    const s = slot('home');
    s.controller.shown(portrait);
    await flushAnswers();
    s.ads.answerSize(60);
    await flushAnswers();
    const loading = s.ads.banners[0] as FakeBanner;
    s.controller.tearDown();
    expect(loading.released).toBe(true);
    loading.listener.onAdLoaded(loading);
    expect(s.state().isBannerLoaded).toBe(false);
  });

  it('starts nothing once torn down', async () => {
    const s = slot('recipe');
    // Teardown is final and needs no load before it: a later `shown` is ignored, not taken as a
    // fresh start.
    s.controller.tearDown();
    s.controller.shown(portrait);
    s.change(landscape);
    await flushAnswers();
    expect(s.ads.sizeRequests).toHaveLength(0);
  });
});
