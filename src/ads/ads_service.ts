import { createElement } from 'react';

import * as platformAds from './ads';
import type { AdsPort, BannerAdViewProps } from './ads_port';

let override: AdsPort | null = null;

const current = (): AdsPort => override ?? platformAds;

function BannerAdView(props: BannerAdViewProps) {
  return createElement(current().BannerAdView, props);
}

function FullScreenAdHost() {
  return createElement(current().FullScreenAdHost);
}

/** The app's ad service: the platform's, unless a test has put a fake in its place. */
export const adsService: AdsPort = {
  initializeAds: () => current().initializeAds(),
  anchoredAdaptiveBannerHeight: (width) => current().anchoredAdaptiveBannerHeight(width),
  createBannerAd: (adUnitId, size, request, listener) =>
    current().createBannerAd(adUnitId, size, request, listener),
  BannerAdView,
  loadInterstitialAd: (adUnitId, request, callback) =>
    current().loadInterstitialAd(adUnitId, request, callback),
  FullScreenAdHost,
};

/** Tests decide when the service answers. */
export function setAdsServiceForTesting(service: AdsPort | null): void {
  override = service;
}
