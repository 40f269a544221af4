import type { ComponentType } from 'react';

// What the app needs from the ad service, and nothing more. The phone, the
// browser stand-in and the tests' fake each implement it. Every answer and
// event arrives later than the call that asked for it, never during it.

/** A banner's size in whole logical pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** An ad request with nothing set in it: no keywords, content address, targeting or extras. */
export type AdRequest = Readonly<Record<never, never>>;

export const plainAdRequest: AdRequest = Object.freeze({});

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: unknown): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  /** The size asked for; once loaded, the size the service actually gave it. */
  readonly size: BannerSize;
  /** Finishes once the service has taken the request; the outcome comes through the listener. */
  load(): Promise<void>;
  /** Safe to repeat; once called, none of the banner's events reach the app. */
  release(): Promise<void>;
}

export interface BannerAdViewProps {
  ad: BannerAd;
}

/** The handlers an interstitial calls while it is full screen; set anew, it replaces the old set whole. */
export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: InterstitialAd, error: unknown) => void;
}

export interface InterstitialAd {
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  /** Asks for the ad full screen; the outcome comes through the content callback. */
  show(): void;
}

/** Exactly one of the two runs, later. */
export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: unknown): void;
}

export interface AdsPort {
  initializeAds(): Promise<void>;
  /** The anchored adaptive banner's height for this width in the current orientation, or none. */
  anchoredAdaptiveBannerHeight(width: number): Promise<number | null>;
  createBannerAd(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd;
  /**
   * Shows a banner once it has loaded and takes no room before. Mount it from
   * the banner's load on: the phone's SDK loads a banner inside its view.
   */
  BannerAdView: ComponentType<BannerAdViewProps>;
  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void;
  /** Mounted once over the whole app: where a full-screen ad is drawn, if the app draws it. */
  FullScreenAdHost: ComponentType;
}

/** Anchored adaptive banners are 50 to 90 high and take at most 15% of the screen's height. */
export function estimatedAnchoredBannerHeight(width: number, screenHeight: number): number | null {
  if (!Number.isFinite(width) || width <= 0) return null;
  return Math.min(90, Math.max(50, Math.round(screenHeight * 0.15)));
}
