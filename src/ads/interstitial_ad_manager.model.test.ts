/*
 * Runs random sequences of loads, answers, taps and closings against the manager and a small model
 * of it. Each command calls the manager or the fake service, makes the change the model expects,
 * then has checkAgainst compare the two. The fake keeps load requests waiting until a command
 * answers them, so loads can overlap. Model and recorder are built per run, but the manager is
 * static, so freshProcess must come before the commands.
 */
import * as fc from 'fast-check';

import { FakeAds, type FakeInterstitial } from '../test_support/ads_fake';
import { setAdsServiceForTesting } from './ads_service';
import {
  InterstitialAdManager,
  resetInterstitialAdManagerForTesting,
} from './interstitial_ad_manager';

let ads: FakeAds;

/** Each run is a new process: a fresh service and the manager as at start. */
function freshProcess(): void {
  ads = new FakeAds();
  setAdsServiceForTesting(ads);
  // The manager's fields are static: without this, an ad left from one run would meet a model that
  // holds none.
  resetInterstitialAdManagerForTesting();
}

// ---- model-based: random sequences against the manager's state table ----

interface Model {
  /**
   * Stays set after a show, with `loaded` false, because the manager keeps a shown ad until the
   * next answer.
   */
  ad: number | null;
  loaded: boolean;
  pendingLoads: number;
  /** Shown ads, each with the tap whose completion it carries. */
  showing: Map<number, number>;
  opened: number[];
  nextTap: number;
}

interface Real {
  opened: number[];
  runs: Map<number, number>;
}

function checkAgainst(m: Model, r: Real): void {
  expect(InterstitialAdManager.isAdLoaded).toBe(m.loaded);
  expect((InterstitialAdManager.interstitialAd as FakeInterstitial | null)?.id ?? null).toBe(m.ad);
  expect(ads.interstitialRequests).toHaveLength(m.pendingLoads);
  expect(r.opened).toEqual(m.opened);
  // A tap still waiting for its ad has no entry here; one whose completion ran twice shows as 2.
  for (const count of r.runs.values()) expect(count).toBe(1);
}

type Cmd = fc.Command<Model, Real>;

class Initialize implements Cmd {
  constructor(readonly why: 'home shown' | 'home torn down') {}
  check = () => true;
  run(m: Model, r: Real): void {
    InterstitialAdManager.initialize();
    m.pendingLoads += 1;
    checkAgainst(m, r);
  }
  toString = () => `initialize (${this.why})`;
}

class AnswerLoad implements Cmd {
  constructor(
    readonly pick: number,
    readonly outcome: 'loaded' | 'failed',
  ) {}
  /**
   * With nothing waiting, the modulo below would be NaN.
   */
  check = (m: Readonly<Model>) => m.pendingLoads > 0;
  run(m: Model, r: Real): void {
    // The pick wraps to a waiting request, so answers can come out of request order: pick 5 with 3
    // waiting answers index 2.
    const ad = ads.answerInterstitial(this.outcome, this.pick % m.pendingLoads);
    m.pendingLoads -= 1;
    m.ad = ad?.id ?? null;
    m.loaded = ad !== null;
    checkAgainst(m, r);
  }
  toString = () => `answer load #${this.pick} ${this.outcome}`;
}

class TapDish implements Cmd {
  check = () => true;
  run(m: Model, r: Real): void {
    const tap = m.nextTap++;
    InterstitialAdManager.showAd(() => {
      r.opened.push(tap);
      r.runs.set(tap, (r.runs.get(tap) ?? 0) + 1);
    });
    // The model still stands as before the tap: a ready ad makes the tap wait, otherwise the
    // completion has already run.
    if (m.loaded && m.ad !== null) {
      m.showing.set(m.ad, tap);
      m.loaded = false;
    } else {
      m.opened.push(tap);
    }
    checkAgainst(m, r);
  }
  toString = () => 'tap a dish';
}

class EndShow implements Cmd {
  constructor(
    readonly pick: number,
    readonly how: 'dismiss' | 'fail to show',
  ) {}
  check = (m: Readonly<Model>) => m.showing.size > 0;
  run(m: Model, r: Real): void {
    const [id, tap] = [...m.showing.entries()][this.pick % m.showing.size] ?? [];
    const ad = ads.interstitials.find((a) => a.id === id);
    if (ad === undefined || tap === undefined) throw new Error('model and fake disagree');
    const before = r.opened.length;
    if (this.how === 'dismiss') {
      ads.putOnScreen(ad);
      ads.dismiss(ad);
    } else ads.failToShow(ad);
    expect(r.opened.length - before).toBe(1);
    m.showing.delete(ad.id);
    m.opened.push(tap);
    // The manager loads again after the completion. `ad` and `loaded` stay as they are, so an ad
    // loaded during the show remains ready.
    m.pendingLoads += 1;
    checkAgainst(m, r);
  }
  toString = () => `${this.how} shown ad #${this.pick}`;
}

const commands = [
  fc.constantFrom('home shown' as const, 'home torn down' as const).map((w) => new Initialize(w)),
  fc
    .tuple(fc.nat(5), fc.constantFrom('loaded' as const, 'failed' as const))
    .map(([pick, outcome]) => new AnswerLoad(pick, outcome)),
  fc.constant(new TapDish()),
  fc
    .tuple(fc.nat(5), fc.constantFrom('dismiss' as const, 'fail to show' as const))
    .map(([pick, how]) => new EndShow(pick, how)),
];

it('follows its state table over random sequences of loads, answers, taps and closings', () => {
  fc.assert(
    fc.property(fc.commands(commands, { maxCommands: 60 }), (cmds) => {
      freshProcess();
      // modelRun skips a command whose check fails on the current model.
      fc.modelRun(
        () => ({
          model: {
            ad: null,
            loaded: false,
            pendingLoads: 0,
            showing: new Map(),
            opened: [],
            nextTap: 0,
          },
          real: { opened: [], runs: new Map() },
        }),
        cmds,
      );
    }),
    { numRuns: 300 },
  );
});
