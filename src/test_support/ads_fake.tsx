// A fake ad service for tests: nothing answers until the test says so, and the
// test can only make it answer as the phone's adapter would.
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  AdRequest,
  AdsPort,
  BannerAdListener,
  BannerAdViewProps,
  BannerSize,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads/ads_port';
import { BannerMachine, useBannerStage } from '../ads/banner_machine';

export class FakeBanner extends BannerMachine {
  /** Views showing this banner now: the phone's SDK loads a banner only inside one. */
  views = 0;

  constructor(
    readonly id: number,
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: BannerAdListener,
    private readonly service: FakeAds,
  ) {
    super(adUnitId, size, request, listener);
  }

  get loadRequested(): boolean {
    return this.getStage() !== 'created';
  }

  get loaded(): boolean {
    return this.getStage() === 'loaded';
  }

  get released(): boolean {
    return this.getStage() === 'released';
  }

  /** The banner itself, when the SDK could load it: only inside a view. */
  inView(): this {
    if (this.views === 0) {
      throw new Error(`banner ${this.id} is in no view: on a phone it would never load`);
    }
    return this;
  }

  /** A view starts showing the banner; the returned call is its end. */
  enterView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  /** A first release finishes when the test says so; a repeated one at once. */
  override release(): Promise<void> {
    if (this.released) return Promise.resolve();
    void super.release();
    return new Promise((resolve) => this.service.releaseRequests.push({ banner: this, resolve }));
  }
}

/** An interstitial as the adapter hands it over: shown once, on screen a moment after the call. */
export class FakeInterstitial implements InterstitialAd {
  callback: FullScreenContentCallback = {};
  showCalls = 0;
  stage: 'ready' | 'opening' | 'on screen' | 'gone' = 'ready';

  constructor(readonly id: number) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    this.showCalls += 1;
    if (this.stage !== 'ready') {
      // As the adapter reports a second show: a failure, later than the call.
      queueMicrotask(() =>
        this.callback.onAdFailedToShowFullScreenContent?.(this, new Error('already shown')),
      );
      return;
    }
    this.stage = 'opening';
  }

  /** Asked to show and not yet gone. */
  get isShowing(): boolean {
    return this.stage === 'opening' || this.stage === 'on screen';
  }

  /** Moves on from one of the stages `from`, which the test claims it is in. */
  moveTo(stage: FakeInterstitial['stage'], from: FakeInterstitial['stage'][]): this {
    if (!from.includes(this.stage)) throw new Error(`interstitial ${this.id} is ${this.stage}`);
    this.stage = stage;
    return this;
  }
}

export class FakeAds implements AdsPort {
  banners: FakeBanner[] = [];
  sizeRequests: { width: number; resolve: (height: number | null) => void }[] = [];
  releaseRequests: { banner: FakeBanner; resolve: () => void }[] = [];
  interstitialRequests: {
    adUnitId: string;
    request: AdRequest;
    callback: InterstitialAdLoadCallback;
  }[] = [];
  interstitials: FakeInterstitial[] = [];

  /** Banners created and not yet released. */
  get liveBanners(): FakeBanner[] {
    return this.banners.filter((banner) => !banner.released);
  }

  initializeAds = async (): Promise<void> => {};

  anchoredAdaptiveBannerHeight = (width: number): Promise<number | null> =>
    new Promise((resolve) => this.sizeRequests.push({ width, resolve }));

  createBannerAd = (
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): FakeBanner => {
    const banner = new FakeBanner(this.banners.length + 1, adUnitId, size, request, listener, this);
    this.banners.push(banner);
    return banner;
  };

  BannerAdView = FakeBannerView;

  FullScreenAdHost = (): ReactElement | null => null;

  loadInterstitialAd = (
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void => {
    this.interstitialRequests.push({ adUnitId, request, callback });
  };

  // --- the test's side ---

  /** Answers a pending size request (the oldest unless told otherwise). */
  answerSize(height: number | null, index = 0): void {
    const [request] = this.sizeRequests.splice(index, 1);
    if (!request) throw new Error('no size request is waiting');
    request.resolve(height);
  }

  /** Finishes every release asked for so far. */
  finishReleases(): void {
    this.releaseRequests.splice(0).forEach(({ resolve }) => resolve());
  }

  /** The service reports *loaded*; it can only for a banner in a view. */
  bannerLoaded(banner: FakeBanner, size: BannerSize = banner.size): void {
    banner.inView().reportLoaded(size);
  }

  bannerFailed(banner: FakeBanner, error: unknown = new Error('no fill')): void {
    banner.inView().reportFailed(error);
  }

  /** Answers a pending interstitial load; returns the ad on success. */
  answerInterstitial(outcome: 'loaded' | 'failed', index = 0): FakeInterstitial | null {
    const [request] = this.interstitialRequests.splice(index, 1);
    if (!request) throw new Error('no interstitial load is waiting');
    if (outcome === 'failed') {
      request.callback.onAdFailedToLoad(new Error('no fill'));
      return null;
    }
    const ad = new FakeInterstitial(this.interstitials.length + 1);
    this.interstitials.push(ad);
    request.callback.onAdLoaded(ad);
    return ad;
  }

  /** The shown ad comes on screen, covering the app. */
  putOnScreen(ad: FakeInterstitial): void {
    ad.moveTo('on screen', ['opening']);
  }

  /** The user closes the ad on screen. */
  dismiss(ad: FakeInterstitial): void {
    ad.moveTo('gone', ['on screen']).callback.onAdDismissedFullScreenContent?.(ad);
  }

  /** The service could not put a shown ad on screen, or lost it there. */
  failToShow(ad: FakeInterstitial, error: unknown = new Error('show failed')): void {
    ad.moveTo('gone', ['opening', 'on screen']).callback.onAdFailedToShowFullScreenContent?.(
      ad,
      error,
    );
  }
}

function FakeBannerView({ ad }: BannerAdViewProps) {
  const banner = ad instanceof FakeBanner ? ad : null;
  const stage = useBannerStage(banner);
  useEffect(() => banner?.enterView(), [banner]);
  if (banner === null || stage !== 'loaded') return null;
  return (
    <View
      accessibilityLabel={`Banner ${banner.id}`}
      style={{ width: banner.size.width, height: banner.size.height }}
    />
  );
}

/** Lets every promise callback that is already due run. */
export async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
