import * as fc from 'fast-check';

import { settings } from '../app/config';
import { FakeAds, flushAnswers, type FakeBanner } from '../test_support/ads_fake';
import { plainAdRequest } from './ads_port';
import { setErrorReporterForTesting } from '../app/errors';
import {
  BannerSlotController,
  orientationOf,
  type BannerPlacement,
  type BannerSlotState,
  type ScreenSize,
} from './banner_slot_controller';

const portrait: ScreenSize = { width: 411.43, height: 866 };
const portraitNarrower: ScreenSize = { width: 392.7, height: 850 };
const landscape: ScreenSize = { width: 866, height: 411.43 };

function slot(placement: BannerPlacement, start: ScreenSize = portrait) {
  const ads = new FakeAds();
  let screen = start;
  const controller = new BannerSlotController(placement, ads, () => screen);
  const layouts = jest.fn();
  controller.subscribe(layouts);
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
async function loadFully(s: ReturnType<typeof slot>, height = 61.8): Promise<FakeBanner> {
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

describe('orientationOf', () => {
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
    expect(s.state()).toMatchObject({ bannerAd: failed, isBannerLoaded: false });

    s.change(portraitNarrower);
    await loadFully(s);
    expect(s.ads.counts).toEqual({ bannersCreated: 2, bannersLoaded: 1, bannersReleased: 1 });
    expect(s.state().bannerAd).toBe(s.ads.banners[1]);
  });

  it('keeps showing the held banner until its release has finished', async () => {
    const s = slot('recipe');
    s.controller.shown(portrait);
    const first = await loadFully(s);
    s.change(portraitNarrower);
    await flushAnswers();
    expect(first.released).toBe(true);
    expect(s.state()).toMatchObject({ bannerAd: first, isBannerLoaded: true });
    s.ads.finishReleases();
    await flushAnswers();
    expect(s.state()).toMatchObject({ bannerAd: null, isBannerLoaded: false });
    expect(s.ads.sizeRequests.map((r) => r.width)).toEqual([392]);
  });

  it('reports a failing service call and leaves the fields as they were', async () => {
    const reports: unknown[] = [];
    setErrorReporterForTesting((error) => reports.push(error));
    const s = slot('home');
    s.ads.anchoredAdaptiveBannerHeight = () => Promise.reject(new Error('service down'));
    s.controller.shown(portrait);
    await flushAnswers();
    expect(reports).toEqual([new Error('service down')]);
    expect(s.state()).toMatchObject({ bannerAd: null, isBannerLoaded: false });
  });
});

describe('BannerSlotController surroundings', () => {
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
    expect(s.ads.sizeRequests.map((r) => r.width)).toEqual([411, 392]);
    s.ads.answerSize(60, 1);
    await flushAnswers();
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
    for (const request of [...s.ads.sizeRequests]) request.resolve(60);
    s.ads.finishReleases();
    await flushAnswers();

    expect(held.released).toBe(true);
    expect(s.ads.liveBanners).toEqual([]);
    expect(s.ads.banners).toEqual([held]);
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
    s.controller.tearDown();
    s.controller.shown(portrait);
    s.change(landscape);
    await flushAnswers();
    expect(s.ads.sizeRequests).toHaveLength(0);
  });
});

// ---- model-based: random screens, answers, rotations and teardown ----

interface Model {
  placement: BannerPlacement;
  screen: ScreenSize;
  orientation: 'portrait' | 'landscape';
  loadsStarted: number;
  tornDown: boolean;
}

interface Real {
  s: ReturnType<typeof slot>;
  /** The screen at each banner's creation. */
  madeFor: Map<FakeBanner, ScreenSize>;
  frozen: BannerSlotState | null;
  createdAtTeardown: number;
  layoutsAtTeardown: number;
}

function checkInvariants(m: Model, r: Real): void {
  const { s } = r;
  const state = s.state();
  expect(s.ads.liveBanners.length).toBeLessThanOrEqual(1);
  // Every banner but the held one has been released.
  expect(s.ads.banners.filter((b) => b !== state.bannerAd && !b.released)).toEqual([]);
  if (state.isBannerLoaded && !m.tornDown) {
    // A shown banner is live, or a new load is waiting for its release to finish.
    const held = state.bannerAd as FakeBanner | null;
    expect(held?.loaded).toBe(true);
    if (held?.released) expect(s.ads.releaseRequests.some((x) => x.banner === held)).toBe(true);
  }
  expect(s.loads).toHaveBeenCalledTimes(m.loadsStarted);
  expect(state._currentOrientation).toBe(m.orientation);
  if (m.tornDown) {
    expect(s.ads.liveBanners).toEqual([]);
    expect(state).toBe(r.frozen);
    expect(s.ads.banners).toHaveLength(r.createdAtTeardown);
    expect(s.layouts).toHaveBeenCalledTimes(r.layoutsAtTeardown);
  }
}

type Cmd = fc.AsyncCommand<Model, Real>;

class ChangeSurroundings implements Cmd {
  constructor(readonly size: ScreenSize) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const orientation = orientationOf(this.size.width, this.size.height);
    r.s.change(this.size);
    if (!m.tornDown) {
      m.screen = this.size;
      if (m.placement === 'recipe' || orientation !== m.orientation) m.loadsStarted += 1;
      m.orientation = orientation;
    }
    await flushAnswers();
    checkInvariants(m, r);
  }
  toString = () => `surroundings ${this.size.width}×${this.size.height}`;
}

class AnswerSize implements Cmd {
  constructor(
    readonly pick: number,
    readonly height: number | null,
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const waiting = r.s.ads.sizeRequests.length;
    if (waiting > 0) r.s.ads.answerSize(this.height, this.pick % waiting);
    await flushAnswers();
    checkInvariants(m, r);
  }
  toString = () => `answer size #${this.pick} with ${this.height}`;
}

class FinishReleases implements Cmd {
  check = () => true;
  async run(m: Model, r: Real) {
    r.s.ads.finishReleases();
    await flushAnswers();
    checkInvariants(m, r);
  }
  toString = () => 'finish releases';
}

class BannerAnswer implements Cmd {
  constructor(
    readonly pick: number,
    readonly outcome: 'loaded' | 'failed',
  ) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const waiting = r.s.ads.banners.filter((b) => b.loadRequested && !b.released && !b.loaded);
    const banner = waiting[this.pick % Math.max(1, waiting.length)];
    if (banner !== undefined) {
      if (this.outcome === 'loaded') r.s.ads.bannerLoaded(banner);
      else r.s.ads.bannerFailed(banner);
    }
    await flushAnswers();
    checkInvariants(m, r);
  }
  toString = () => `banner #${this.pick} ${this.outcome}`;
}

class TearDown implements Cmd {
  check = (m: Readonly<Model>) => !m.tornDown;
  async run(m: Model, r: Real) {
    r.s.controller.tearDown();
    m.tornDown = true;
    r.frozen = r.s.state();
    r.createdAtTeardown = r.s.ads.banners.length;
    r.layoutsAtTeardown = r.s.layouts.mock.calls.length;
    await flushAnswers();
    checkInvariants(m, r);
  }
  toString = () => 'tear down';
}

const portraitSize = fc.record({
  width: fc.integer({ min: 320, max: 480 }).map((w) => w + 0.43),
  height: fc.integer({ min: 640, max: 960 }),
});
const landscapeSize = portraitSize.map(({ width, height }) => ({ width: height, height: width }));
const squareSize = fc
  .integer({ min: 400, max: 800 })
  .map((side) => ({ width: side, height: side }));
const screenSize = fc.oneof(portraitSize, landscapeSize, squareSize);

const commands = [
  screenSize.map((size) => new ChangeSurroundings(size)),
  fc
    .tuple(fc.nat(4), fc.oneof(fc.constant(null), fc.double({ min: 50, max: 90, noNaN: true })))
    .map(([pick, height]) => new AnswerSize(pick, height)),
  fc.constant(new FinishReleases()),
  fc
    .tuple(fc.nat(4), fc.constantFrom('loaded' as const, 'failed' as const))
    .map(([pick, outcome]) => new BannerAnswer(pick, outcome)),
  fc.constant(new TearDown()),
];

/** Answers everything outstanding, in order, with sizes and successful loads. */
async function settle(r: Real): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    r.s.ads.finishReleases();
    await flushAnswers();
    while (r.s.ads.sizeRequests.length > 0) r.s.ads.answerSize(61.8);
    await flushAnswers();
    for (const banner of r.s.ads.banners) {
      if (banner.loadRequested && !banner.released && !banner.loaded) r.s.ads.bannerLoaded(banner);
    }
    await flushAnswers();
  }
}

it.each<BannerPlacement>(['home', 'recipe'])(
  'keeps one banner per %s slot, released by the next load or teardown, over random runs',
  async (placement) => {
    await fc.assert(
      fc.asyncProperty(
        screenSize,
        fc.commands(commands, { maxCommands: 40 }),
        async (first, cmds) => {
          const s = slot(placement, first);
          const real: Real = {
            s,
            madeFor: new Map(),
            frozen: null,
            createdAtTeardown: 0,
            layoutsAtTeardown: 0,
          };
          const model: Model = {
            placement,
            screen: first,
            orientation: orientationOf(first.width, first.height),
            loadsStarted: 1,
            tornDown: false,
          };
          const create = s.ads.createBannerAd;
          s.ads.createBannerAd = (...args) => {
            const banner = create(...args) as FakeBanner;
            real.madeFor.set(banner, model.screen);
            return banner;
          };
          s.controller.shown(first);
          await flushAnswers();
          checkInvariants(model, real);

          await fc.asyncModelRun(() => ({ model, real }), cmds);

          // Once everything has answered, a banner shown fits the screen as it now is.
          await settle(real);
          checkInvariants(model, real);
          const state = s.state();
          if (!model.tornDown && state.isBannerLoaded && state.bannerAd !== null) {
            const madeFor = real.madeFor.get(state.bannerAd as FakeBanner);
            expect(state.bannerAd).toBe(s.ads.banners.at(-1));
            if (placement === 'recipe') expect(madeFor).toEqual(model.screen);
            else
              expect(orientationOf(madeFor?.width ?? 0, madeFor?.height ?? 0)).toBe(
                model.orientation,
              );
          }
        },
      ),
      { numRuns: 150 },
    );
  },
);
