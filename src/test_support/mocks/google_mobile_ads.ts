// The ad SDK is native only; Jest sees this stand-in of the parts the app uses.
// Nothing answers by itself: a test fires the SDK's events through `googleAds`.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
}

const initialize = jest.fn(async () => []);

export default function mobileAds() {
  return { initialize };
}

export interface MountedBanner {
  props: BannerProps;
  unmounted: boolean;
}

interface BannerProps {
  unitId: string;
  size: string;
  width?: number;
  requestOptions?: object;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** Mounting one is what makes the real SDK load a banner. */
export function BannerAd(props: BannerProps) {
  const record = useRef<MountedBanner | null>(null);
  if (record.current === null) {
    record.current = { props, unmounted: false };
  }
  useEffect(() => {
    const mounted = record.current;
    if (mounted === null) return;
    mounted.props = props;
  });
  useEffect(() => {
    const mounted = record.current;
    if (mounted === null) return;
    googleAds.banners.push(mounted);
    return () => {
      mounted.unmounted = true;
    };
  }, []);
  return createElement(View, { testID: 'google-banner-ad' });
}

type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  readonly listeners = new Map<string, Set<Listener>>();
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  /** What the next `show()` does: resolve, reject, or throw at once as the SDK does when not loaded. */
  nextShow: 'resolve' | 'reject' | 'throw' = 'resolve';

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: object | undefined,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions?: object): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    googleAds.interstitials.push(ad);
    return ad;
  }

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  load(): void {
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    this.showCalls += 1;
    if (this.nextShow === 'throw') throw new Error('InterstitialAd.show() not loaded');
    if (this.nextShow === 'reject') return Promise.reject(new Error('null-activity'));
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** The SDK reports an event; a destroyed ad reports nothing. */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

/** What the app has asked of the SDK so far. */
export const googleAds = {
  initialize,
  banners: [] as MountedBanner[],
  interstitials: [] as InterstitialAd[],
  reset(): void {
    googleAds.banners = [];
    googleAds.interstitials = [];
    initialize.mockClear();
  },
};
