import * as fc from 'fast-check';

import { settings } from '../app/config';
import { FakeAds, type FakeInterstitial } from '../test_support/ads_fake';
import { plainAdRequest } from './ads_port';
import { setAdsServiceForTesting } from './ads_service';
import { InterstitialAdManager } from './interstitial_ad_manager';

let ads: FakeAds;

function freshProcess(): void {
  ads = new FakeAds();
  setAdsServiceForTesting(ads);
  InterstitialAdManager.interstitialAd = null;
  InterstitialAdManager.isAdLoaded = false;
}

beforeEach(freshProcess);
afterEach(() => setAdsServiceForTesting(null));

/** Initialises and answers the load with a ready ad. */
function ready(): FakeInterstitial {
  InterstitialAdManager.initialize();
  const ad = ads.answerInterstitial('loaded', ads.interstitialRequests.length - 1);
  if (ad === null) throw new Error('expected an ad');
  return ad;
}

describe('InterstitialAdManager', () => {
  it('asks for the interstitial unit with a plain request and returns before the answer', () => {
    InterstitialAdManager.initialize();
    expect(ads.interstitialRequests).toHaveLength(1);
    expect(ads.interstitialRequests[0]?.adUnitId).toBe(settings.interstitialAdUnitId);
    expect(ads.interstitialRequests[0]?.request).toEqual(plainAdRequest);
    expect(Object.keys(ads.interstitialRequests[0]?.request ?? { x: 1 })).toEqual([]);
    expect(InterstitialAdManager.isAdLoaded).toBe(false);
    expect(InterstitialAdManager.interstitialAd).toBeNull();
  });

  it('runs the completion at once, before returning, when no load has answered yet', () => {
    InterstitialAdManager.initialize();
    const events: string[] = [];
    InterstitialAdManager.showAd(() => events.push('opened'));
    events.push('returned');
    expect(events).toEqual(['opened', 'returned']);
  });

  it('holds a loaded ad ready, with a dismissed handler that loads again', () => {
    const ad = ready();
    expect(InterstitialAdManager.interstitialAd).toBe(ad);
    expect(InterstitialAdManager.isAdLoaded).toBe(true);
    expect(ad.callback.onAdFailedToShowFullScreenContent).toBeUndefined();
    ad.callback.onAdDismissedFullScreenContent?.(ad);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('shows a ready ad and opens the dish only on dismissal, before the next load starts', () => {
    const ad = ready();
    const events: string[] = [];
    InterstitialAdManager.showAd(() =>
      events.push(`opened with ${ads.interstitialRequests.length} loads waiting`),
    );
    expect(ad.showCalls).toBe(1);
    expect(events).toEqual([]);
    expect(InterstitialAdManager.isAdLoaded).toBe(false);
    expect(InterstitialAdManager.interstitialAd).toBe(ad);

    ads.dismiss(ad);
    expect(events).toEqual(['opened with 0 loads waiting']);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('opens the second dish at once while the first waits for its ad to close', () => {
    const ad = ready();
    const opened: string[] = [];
    InterstitialAdManager.showAd(() => opened.push('first'));
    InterstitialAdManager.showAd(() => opened.push('second'));
    expect(opened).toEqual(['second']);
    expect(ad.showCalls).toBe(1);
    ads.dismiss(ad);
    expect(opened).toEqual(['second', 'first']);
  });

  it.each([
    ['dismissed', (ad: FakeInterstitial) => ads.dismiss(ad)],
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
    ad.callback.onAdDismissedFullScreenContent?.(ad);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  it('keeps an earlier ad showable until a new load answers; a failed answer empties it', () => {
    const first = ready();
    InterstitialAdManager.initialize();
    expect(InterstitialAdManager.interstitialAd).toBe(first);
    expect(InterstitialAdManager.isAdLoaded).toBe(true);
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
    expect(ads.interstitialRequests).toHaveLength(0);
  });
});

// ---- model-based: random sequences against the manager's state table ----

interface Model {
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
  check = (m: Readonly<Model>) => m.pendingLoads > 0;
  run(m: Model, r: Real): void {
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
    if (this.how === 'dismiss') ads.dismiss(ad);
    else ads.failToShow(ad);
    expect(r.opened.length - before).toBe(1);
    m.showing.delete(ad.id);
    m.opened.push(tap);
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
