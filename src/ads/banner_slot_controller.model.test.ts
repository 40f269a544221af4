/*
 * Plays random runs of screen changes, service answers and teardown against a real controller and
 * compares it with a tiny model. The model holds just what can be foretold without knowing the
 * answers: screen, orientation, loads started, torn down or not. A command acts on the controller,
 * brings the model up to date, flushes, and then calls `checkInvariants`. When the run is over
 * `settle` answers whatever is still open, so that the last check can ask whether the banner on
 * show fits the final screen.
 */
import * as fc from 'fast-check';

import { flushAnswers, type FakeBanner } from '../test_support/ads_fake';
import { slotUnderTest as slot, type SlotUnderTest } from '../test_support/banner_slot_harness';
import {
  orientationOf,
  type BannerPlacement,
  type BannerSlotState,
  type ScreenSize,
} from './banner_slot_controller';

// ---- model-based: random screens, answers, rotations and teardown ----

interface Model {
  placement: BannerPlacement;
  screen: ScreenSize;
  orientation: 'portrait' | 'landscape';
  loadsStarted: number;
  tornDown: boolean;
}

interface Real {
  s: SlotUnderTest;
  /** The screen at each banner's creation. */
  madeFor: Map<FakeBanner, ScreenSize>;
  /**
   * The very state object held at teardown; compared by identity, so even an equal copy made later
   * fails.
   */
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
  // Left out after teardown, since the frozen state may still say loaded for a banner that has
  // been released.
  if (state.isBannerLoaded && !m.tornDown) {
    // A shown banner is live, or a new load is waiting for its release to finish.
    const held = state.bannerAd as FakeBanner | null;
    // With `held` null this falls to the else branch, where undefined is not true, so loaded
    // without a banner fails too.
    if (held?.released) expect(s.ads.releaseRequests.some((x) => x.banner === held)).toBe(true);
    else expect(held?.loaded).toBe(true);
  }
  // The phone's SDK loads a banner only in a view: every live banner asked to load is in one.
  for (const banner of s.ads.liveBanners) {
    if (banner.loadRequested) expect(banner.views).toBeGreaterThan(0);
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

/**
 * Stays allowed after teardown, where the model is left as it was and the controller must
 * therefore start nothing.
 */
class ChangeSurroundings implements Cmd {
  constructor(readonly size: ScreenSize) {}
  check = () => true;
  async run(m: Model, r: Real) {
    const orientation = orientationOf(this.size.width, this.size.height);
    r.s.change(this.size);
    if (!m.tornDown) {
      // Set before the flush, because a banner created during it is filed under `model.screen`.
      m.screen = this.size;
      // Compares with the old orientation, so it must come before the next assignment. From
      // 400.43×800 to 380.43×800 a recipe slot counts one more load and a home slot none.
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
    // With 2 waiting, pick 3 answers index 1, so answers also come back out of order; with none
    // waiting the command does nothing.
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
    // The 1 keeps an empty list from giving `% 0`, which is NaN; index 0 is then undefined and the
    // command does nothing.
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
  /**
   * One teardown a run, or a second would overwrite the frozen values.
   */
  check = (m: Readonly<Model>) => !m.tornDown;
  async run(m: Model, r: Real) {
    r.s.controller.tearDown();
    m.tornDown = true;
    // Recorded before the flush, so that anything a pending load still does shows up as a
    // difference.
    r.frozen = r.s.state();
    r.createdAtTeardown = r.s.ads.banners.length;
    r.layoutsAtTeardown = r.s.layouts.mock.calls.length;
    await flushAnswers();
    checkInvariants(m, r);
  }
  toString = () => 'tear down';
}

/**
 * Width ends at 480.43 and height starts at 640, so these are portrait and the swapped ones
 * landscape; squares count as portrait. The fraction gives widths that are not whole pixels.
 */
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
  // One round takes a load from release through size to loaded; the others pick up work that an
  // earlier round set free.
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

          // The setup hands over the objects already in use, so the run goes on from the first
          // load and both can be read afterwards.
          await fc.asyncModelRun(() => ({ model, real }), cmds);

          // Once everything has answered, a banner shown fits the screen as it now is.
          await settle(real);
          checkInvariants(model, real);
          const state = s.state();
          if (!model.tornDown && state.isBannerLoaded && state.bannerAd !== null) {
            const madeFor = real.madeFor.get(state.bannerAd as FakeBanner);
            expect(state.bannerAd).toBe(s.ads.banners.at(-1));
            // A recipe slot reloads at every change, so its banner matches the exact size; a home
            // slot keeps its banner through a resize and owes only the orientation.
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
