// A fake ad service for tests: nothing answers until the test says so.
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type {
  AdRequest,
  AdsPort,
  BannerAd,
  BannerAdListener,
  BannerAdViewProps,
  BannerSize,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../ads/ads_port';

export class FakeBanner implements BannerAd {
  loadRequested = false;
  released = false;
  loaded = false;
  private watchers = new Set<() => void>();

  constructor(
    readonly id: number,
    readonly adUnitId: string,
    public size: BannerSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
    private readonly service: FakeAds,
  ) {}

  async load(): Promise<void> {
    this.loadRequested = true;
  }

  /** A first release waits for the test; a repeated one finishes at once, as the service's does. */
  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    this.service.counts.bannersReleased += 1;
    this.changed();
    return new Promise((resolve) => this.service.releaseRequests.push({ banner: this, resolve }));
  }

  subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  version = 0;
  getVersion = () => this.version;

  changed(): void {
    this.version += 1;
    this.watchers.forEach((watcher) => watcher());
  }
}

export class FakeInterstitial implements InterstitialAd {
  callback: FullScreenContentCallback = {};
  callbacksSet = 0;
  showCalls = 0;
  finished = false;

  constructor(readonly id: number) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
    this.callbacksSet += 1;
  }

  show(): void {
    this.showCalls += 1;
  }

  get isShowing(): boolean {
    return this.showCalls > 0 && !this.finished;
  }
}

export interface SizeRequest {
  width: number;
  resolve: (height: number | null) => void;
}

export interface InterstitialRequest {
  adUnitId: string;
  request: AdRequest;
  callback: InterstitialAdLoadCallback;
}

export class FakeAds implements AdsPort {
  counts = { bannersCreated: 0, bannersLoaded: 0, bannersReleased: 0 };
  banners: FakeBanner[] = [];
  sizeRequests: SizeRequest[] = [];
  releaseRequests: { banner: FakeBanner; resolve: () => void }[] = [];
  interstitialRequests: InterstitialRequest[] = [];
  interstitials: FakeInterstitial[] = [];
  initializeCalls = 0;

  /** Banners created and not yet released. */
  get liveBanners(): FakeBanner[] {
    return this.banners.filter((banner) => !banner.released);
  }

  initializeAds = async (): Promise<void> => {
    this.initializeCalls += 1;
  };

  anchoredAdaptiveBannerHeight = (width: number): Promise<number | null> =>
    new Promise((resolve) => this.sizeRequests.push({ width, resolve }));

  createBannerAd = (
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd => {
    const banner = new FakeBanner(this.banners.length + 1, adUnitId, size, request, listener, this);
    this.banners.push(banner);
    this.counts.bannersCreated += 1;
    return banner;
  };

  BannerAdView = FakeBannerView;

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
    const waiting = this.releaseRequests.splice(0);
    waiting.forEach(({ resolve }) => resolve());
  }

  /** The service reports *loaded*; nothing reaches the app for a released banner. */
  bannerLoaded(banner: FakeBanner, size: BannerSize = banner.size): boolean {
    if (banner.released || !banner.loadRequested) return false;
    banner.size = size;
    banner.loaded = true;
    this.counts.bannersLoaded += 1;
    banner.changed();
    banner.listener.onAdLoaded(banner);
    return true;
  }

  bannerFailed(banner: FakeBanner, error: unknown = new Error('no fill')): boolean {
    if (banner.released || !banner.loadRequested) return false;
    banner.listener.onAdFailedToLoad(banner, error);
    return true;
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

  /** The user closes a shown ad. */
  dismiss(ad: FakeInterstitial): boolean {
    if (!ad.isShowing) return false;
    ad.finished = true;
    ad.callback.onAdDismissedFullScreenContent?.(ad);
    return true;
  }

  /** The service could not put a shown ad on screen. */
  failToShow(ad: FakeInterstitial, error: unknown = new Error('show failed')): boolean {
    if (!ad.isShowing) return false;
    ad.finished = true;
    ad.callback.onAdFailedToShowFullScreenContent?.(ad, error);
    return true;
  }
}

function FakeBannerView({ ad }: BannerAdViewProps) {
  const banner = ad instanceof FakeBanner ? ad : null;
  useSyncExternalStore(banner?.subscribe ?? noWatch, banner?.getVersion ?? zero);
  if (banner === null || !banner.loaded || banner.released) return null;
  return (
    <View
      accessibilityLabel={`Banner ${banner.id}`}
      style={{ width: banner.size.width, height: banner.size.height }}
    />
  );
}

const noWatch = () => () => {};
const zero = () => 0;

/** Lets every promise callback that is already due run. */
export async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
