import type { ReactElement } from 'react';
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
import { BannerMachine, useBannerStage } from './banner_machine';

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

// The package loads a banner when its view mounts and destroys it when the
// view goes, so asking to load lets the view mount, and a release unmounts it.
class NativeBanner extends BannerMachine {
  onLoaded = ({ width, height }: { width: number; height: number }): void =>
    this.reportLoaded(
      width > 0 && height > 0 ? { width: Math.ceil(width), height: Math.ceil(height) } : this.size,
    );

  onFailedToLoad = (error: Error): void => this.reportFailed(error);
}

export function createBannerAd(
  adUnitId: string,
  size: BannerSize,
  request: AdRequest,
  listener: BannerAdListener,
): BannerAd {
  return new NativeBanner(adUnitId, size, request, listener);
}

/** Mounts the package's banner from the load on, collapsed by the slot until it has loaded. */
export function BannerAdView({ ad }: BannerAdViewProps) {
  const banner = ad instanceof NativeBanner ? ad : null;
  const stage = useBannerStage(banner);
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

/** The SDK puts its full-screen ads on screen itself, over the app's activity. */
export function FullScreenAdHost(): ReactElement | null {
  return null;
}

/** A full-screen ad is good for one showing; the package's ad is freed after it. */
class NativeInterstitial implements InterstitialAd {
  private callback: FullScreenContentCallback = {};
  private stage: 'ready' | 'showing' | 'done' = 'ready';

  constructor(private readonly ad: GoogleInterstitialAd) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    if (this.stage !== 'ready') {
      // The package throws on a second show; answer later, as its events come.
      const error = new Error('This interstitial has already been shown');
      queueMicrotask(() => this.callback.onAdFailedToShowFullScreenContent?.(this, error));
      return;
    }
    this.stage = 'showing';
    try {
      // Rejects when there is no activity or the native ad has gone.
      this.ad.show().catch((error: unknown) => this.ended(error));
    } catch (error) {
      // Throws at once when the package no longer counts the ad as loaded.
      queueMicrotask(() => this.ended(error));
    }
  }

  /** The shown ad has gone: closed by the user, or never put on screen (`error`). */
  ended(error?: unknown): void {
    if (this.stage !== 'showing') return;
    this.stage = 'done';
    this.ad.destroy();
    if (error === undefined) this.callback.onAdDismissedFullScreenContent?.(this);
    else this.callback.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

const phaseOf = (error: unknown) => (error as { phase?: unknown } | null)?.phase;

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
  // One event for both failures; the package marks a failed show with its phase.
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (phaseOf(error) === 'show') {
      interstitial.ended(error);
      return;
    }
    if (answered) return;
    answered = true;
    ad.destroy();
    callback.onAdFailedToLoad(error);
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => interstitial.ended());
  ad.load();
}
