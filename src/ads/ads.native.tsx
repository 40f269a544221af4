import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as GoogleBannerAd,
  BannerAdSize,
  InterstitialAd as GoogleInterstitialAd,
} from 'react-native-google-mobile-ads';

import {
  estimatedAnchoredBannerHeight,
  type AdRequest,
  type BannerAd,
  type BannerAdListener,
  type BannerAdViewProps,
  type BannerSize,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from './ads_port';

export async function initializeAds(): Promise<void> {
  await mobileAds().initialize();
}

/**
 * The SDK sizes an anchored adaptive banner only once it is in a view, so this
 * answers with the SDK's documented bounds; the slot's box then follows the
 * size that the loaded banner reports.
 */
export async function anchoredAdaptiveBannerHeight(width: number): Promise<number | null> {
  return estimatedAnchoredBannerHeight(width, Dimensions.get('window').height);
}

type BannerStage = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

class NativeBanner implements BannerAd {
  private stage: BannerStage = 'created';
  private current: BannerSize;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    readonly requested: BannerSize,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {
    this.current = requested;
  }

  get size(): BannerSize {
    return this.current;
  }

  getStage = (): BannerStage => this.stage;

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  // The package loads a banner when its view mounts: asking to load lets the view mount it.
  async load(): Promise<void> {
    if (this.stage === 'created') this.moveTo('loading');
  }

  // Unmounting the package's view destroys the native banner.
  async release(): Promise<void> {
    if (this.stage !== 'released') this.moveTo('released');
  }

  onLoaded = ({ width, height }: { width: number; height: number }): void => {
    if (this.stage !== 'loading' && this.stage !== 'loaded') return;
    if (width > 0 && height > 0)
      this.current = { width: Math.ceil(width), height: Math.ceil(height) };
    // A refreshed banner reports *loaded* again, perhaps at another size.
    this.moveTo('loaded');
    this.listener.onAdLoaded(this);
  };

  onFailedToLoad = (error: Error): void => {
    if (this.stage !== 'loading') return;
    this.moveTo('failed');
    this.listener.onAdFailedToLoad(this, error);
  };

  private moveTo(stage: BannerStage): void {
    this.stage = stage;
    this.watchers.forEach((watcher) => watcher());
  }
}

export function createBannerAd(
  adUnitId: string,
  size: BannerSize,
  request: AdRequest,
  listener: BannerAdListener,
): BannerAd {
  return new NativeBanner(adUnitId, size, request, listener);
}

const never = () => () => {};
const releasedStage = (): BannerStage => 'released';

/** Mounts the package's banner, collapsed until it has loaded, and drops it on release. */
export function BannerAdView({ ad }: BannerAdViewProps) {
  const banner = ad instanceof NativeBanner ? ad : null;
  const stage = useSyncExternalStore(banner?.subscribe ?? never, banner?.getStage ?? releasedStage);
  if (banner === null || (stage !== 'loading' && stage !== 'loaded')) return null;
  return (
    <GoogleBannerAd
      unitId={banner.adUnitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={banner.requested.width}
      requestOptions={banner.request}
      onAdLoaded={banner.onLoaded}
      onAdFailedToLoad={banner.onFailedToLoad}
    />
  );
}

class NativeInterstitial implements InterstitialAd {
  private callback: FullScreenContentCallback = {};
  private showRequested = false;
  private finished = false;

  constructor(private readonly ad: GoogleInterstitialAd) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    if (this.showRequested) {
      const error = new Error('This interstitial has already been shown');
      queueMicrotask(() => this.callback.onAdFailedToShowFullScreenContent?.(this, error));
      return;
    }
    this.showRequested = true;
    try {
      this.ad.show().catch((error: unknown) => this.failedToShow(error));
    } catch (error) {
      // Answers come later than the call, as the SDK's own events do.
      queueMicrotask(() => this.failedToShow(error));
    }
  }

  get isShowing(): boolean {
    return this.showRequested && !this.finished;
  }

  dismissed(): void {
    if (!this.isShowing) return;
    this.finish();
    this.callback.onAdDismissedFullScreenContent?.(this);
  }

  failedToShow(error: unknown): void {
    if (!this.isShowing) return;
    this.finish();
    this.callback.onAdFailedToShowFullScreenContent?.(this, error);
  }

  // A full-screen ad is good for one showing; its native slot is freed after it.
  private finish(): void {
    this.finished = true;
    this.ad.destroy();
  }
}

export function loadInterstitialAd(
  adUnitId: string,
  request: AdRequest,
  callback: InterstitialAdLoadCallback,
): void {
  const ad = GoogleInterstitialAd.createForAdRequest(adUnitId, request);
  const interstitial = new NativeInterstitial(ad);
  let answered = false;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (answered) return;
    answered = true;
    callback.onAdLoaded(interstitial);
  });
  // The SDK reports both a failed load and a failed show as an error.
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (answered) {
      interstitial.failedToShow(error);
      return;
    }
    answered = true;
    ad.destroy();
    callback.onAdFailedToLoad(error);
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => interstitial.dismissed());
  ad.load();
}
