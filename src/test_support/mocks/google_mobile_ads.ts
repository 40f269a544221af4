// Jest's stand-in of react-native-google-mobile-ads 17.0.0, for the parts the
// app uses. It keeps the package's own rules, unkind ones included; the
// references are to node_modules/react-native-google-mobile-ads. Nothing
// answers by itself: a test plays the SDK through `googleAds` and the ads'
// `sdk` members, which refuse what the native side would never send.
import { createElement, useEffect, useState } from 'react';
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

/**
 * What an ad event's error looks like to the app: src/internal/adErrorFromNativeEvent.ts
 * builds it from the native map (code, message, reason, phase; android
 * .../ReactNativeGoogleMobileAdsCommon.java:155-162) through NativeError
 * (src/internal/NativeError.ts:41-42), which prefixes the code.
 */
export function adError(code: string, message: string, phase: 'load' | 'show'): Error {
  const error = new Error(`[googleMobileAds/${code}] ${message}`);
  return Object.assign(error, {
    code: `googleMobileAds/${code}`,
    userInfo: { code, message },
    reason: code.replace(/^error-code-/, ''),
    phase,
  });
}

// --- start-up ---

const initializeWaiting: (() => void)[] = [];

/**
 * The module resolves only from the SDK's completion listener
 * (android .../ReactNativeGoogleMobileAdsModule.kt:113-132), which may be long.
 */
const initialize = jest.fn(
  () => new Promise<unknown[]>((resolve) => initializeWaiting.push(() => resolve([]))),
);

export default function mobileAds() {
  return { initialize };
}

// --- interstitials: the rules of src/ads/MobileAd.ts ---

type Listener = (payload?: unknown) => void;
const eventTypes = new Set<string>(Object.values(AdEventType));

/** What the native show call answers (android .../ReactNativeGoogleMobileAdsFullScreenAdModule.kt:115-161). */
export type NativeShowAnswer = 'shown' | 'null-activity' | 'not-ready';

export class InterstitialAd {
  private loaded = false;
  private isLoadCalled = false;
  private showRequested = false;
  private destroyed = false;
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Native load requests, in order; the native side answers the newest. */
  nativeLoads = 0;
  /** Show calls that passed the checks. */
  showCalls = 0;
  /** A load is waiting for the native answer. */
  private loadPending = false;
  /** The native side is showing this ad full screen. */
  private onScreen = false;
  /** How the next native show call answers. */
  nextShow: NativeShowAnswer = 'shown';

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: object | undefined,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions?: object): InterstitialAd {
    // src/ads/InterstitialAd.ts:91-93
    if (typeof adUnitId !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    const ad = new InterstitialAd(adUnitId, requestOptions);
    googleAds.interstitials.push(ad);
    return ad;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    // MobileAd.ts:206-226
    if (this.destroyed) {
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    }
    if (!eventTypes.has(type)) {
      throw new Error(
        "InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.",
      );
    }
    if (typeof listener !== 'function') {
      throw new Error("InterstitialAd.addAdEventListener(_, *) 'listener' expected a function.");
    }
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  /** MobileAd.ts:243-256: ignored after destroy, while loading and once loaded. */
  load(): void {
    if (this.destroyed) return;
    if (this.loaded || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.showRequested = false;
    this.nativeLoads += 1;
    this.loadPending = true;
  }

  /** MobileAd.ts:258-288: throws at once unless loaded, not destroyed and not yet asked to show. */
  show(): Promise<void> {
    if (this.destroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.loaded) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    if (this.showRequested) {
      throw new Error(
        'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
      );
    }
    this.showRequested = true;
    this.showCalls += 1;
    const answer = this.nextShow;
    // The native call hops to the UI thread before it answers: later than the call.
    return Promise.resolve().then(() => {
      if (answer === 'shown') {
        this.onScreen = true;
        return;
      }
      const message =
        answer === 'null-activity'
          ? 'Ad attempted to show but the current Activity was null.'
          : 'Ad attempted to show but was not ready.';
      throw Object.assign(new Error(message), { code: answer });
    });
  }

  /** MobileAd.ts:313-329 */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.clear();
    this.loaded = false;
    this.isLoadCalled = false;
    this.showRequested = false;
    this.loadPending = false;
    this.onScreen = false;
  }

  // --- the native side, played by the test ---

  readonly sdk = {
    /** The load answers with an ad. */
    loaded: () => {
      this.takeLoad();
      this.event(AdEventType.LOADED);
    },
    /** The load answers with an error (no fill by default). */
    failedToLoad: (code = 'no-fill', message = 'No ad to show.') => {
      this.takeLoad();
      this.event(AdEventType.ERROR, adError(code, message, 'load'));
    },
    /** The ad came on screen (onAdShowedFullScreenContent). */
    opened: () => {
      this.requireOnScreen('open');
      this.event(AdEventType.OPENED);
    },
    /** The user closed the ad (onAdDismissedFullScreenContent). */
    closed: () => {
      this.requireOnScreen('close');
      this.onScreen = false;
      this.event(AdEventType.CLOSED);
    },
    /** The SDK could not put the ad on screen (onAdFailedToShowFullScreenContent). */
    failedToShow: (code = 'internal-error', message = 'The ad could not be shown.') => {
      this.requireOnScreen('fail to show');
      this.onScreen = false;
      this.event(AdEventType.ERROR, adError(code, message, 'show'));
    },
  };

  private takeLoad(): void {
    if (this.destroyed) throw new Error('the SDK answers no load of a destroyed ad');
    if (!this.loadPending) throw new Error('no load is waiting for the SDK');
    this.loadPending = false;
  }

  private requireOnScreen(what: string): void {
    if (!this.onScreen) throw new Error(`the SDK cannot ${what} an ad that is not on screen`);
  }

  /** MobileAd.ts:109-189: a destroyed ad hears nothing; LOADED, CLOSED and ERROR move its flags. */
  private event(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.isLoadCalled = false;
      this.showRequested = false;
    }
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

// --- banners: src/ads/BaseAd.tsx on top of android .../ReactNativeGoogleMobileAdsBannerAdViewManager.java ---

interface BannerProps {
  unitId: string;
  size: string;
  width?: number;
  maxHeight?: number;
  requestOptions?: object;
  manualImpressionsEnabled?: boolean;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
  onSizeChange?: (dimensions: { width: number; height: number }) => void;
}

/** The props the native view gets (BaseAd.tsx:155-165); a change of any of them reloads. */
function nativeProps(props: BannerProps): string {
  return JSON.stringify({
    sizeConfig: { sizes: [props.size], maxHeight: props.maxHeight, width: props.width },
    unitId: props.unitId,
    request: JSON.stringify(props.requestOptions ?? {}),
    manualImpressionsEnabled: !!props.manualImpressionsEnabled,
  });
}

const sizeKeys = (props: BannerProps) =>
  JSON.stringify([props.size, props.width ?? null, props.maxHeight ?? null]);

export class MountedBanner {
  unmounted = false;
  /** Native loads so far: one when the props are first set, one more per change. */
  loads = 0;
  private loadPending = false;
  private shown: { native: string; size: string } | null = null;

  constructor(
    public props: BannerProps,
    private readonly resize: (size: [number, number]) => void,
  ) {}

  /** The anchored adaptive size the SDK gives the asked width (or the whole screen). */
  get adSize(): { width: number; height: number } {
    return { width: this.props.width ?? googleAds.screenWidth, height: googleAds.adaptiveHeight };
  }

  /**
   * @internal The view rendered with `props`. Changed native props are set:
   * setSizeConfig sends onSizeChange (java:125-173), then requestAd loads anew (java:181-188).
   */
  render(props: BannerProps): void {
    this.props = props;
    const now = { native: nativeProps(props), size: sizeKeys(props) };
    const before = this.shown;
    this.shown = now;
    if (before !== null && before.native === now.native) return;
    if (before === null || before.size !== now.size) this.dimensions('onSizeChange', this.adSize);
    this.loads += 1;
    this.loadPending = true;
  }

  /** @internal onDropViewInstance destroys the native view and its listener (java:190-202). */
  drop(): void {
    this.unmounted = true;
    this.loadPending = false;
  }

  readonly sdk = {
    /** The pending (or refreshing) load answers with an ad, perhaps of another size. */
    loaded: (size: { width: number; height: number } = this.adSize) => {
      this.requireLive();
      // A loaded banner refreshes by itself, so another *loaded* may come at any time.
      if (this.loads === 0) throw new Error('this banner never loaded');
      this.loadPending = false;
      this.dimensions('onAdLoaded', size);
    },
    /** The pending load fails (java:276-286: banner codes, phase "load"). */
    failedToLoad: (code = 'error-code-no-fill', message = 'No ad to show.') => {
      this.requireLive();
      if (!this.loadPending) throw new Error('no banner load is waiting for the SDK');
      this.loadPending = false;
      this.props.onAdFailedToLoad?.(adError(code, message, 'load'));
    },
  };

  private requireLive(): void {
    if (this.unmounted) throw new Error('the SDK sends nothing to a dropped banner view');
  }

  // BaseAd.tsx:77-142: the handler hears it, and the view takes the size (rounded up).
  private dimensions(type: 'onAdLoaded' | 'onSizeChange', size: { width: number; height: number }) {
    if (type === 'onAdLoaded') this.props.onAdLoaded?.(size);
    else this.props.onSizeChange?.(size);
    const width = Math.ceil(size.width);
    const height = Math.ceil(size.height);
    if (width && height) this.resize([width, height]);
  }
}

/** BaseAd's view: 0 × 0 until the SDK sends a size; loads while mounted, again on each prop change. */
export function BannerAd(props: BannerProps) {
  const [size, setSize] = useState<[number, number]>([0, 0]);
  const [record] = useState(() => new MountedBanner(props, setSize));

  // BaseAd.tsx:42-57 checks these in effects, so a bad value throws from the render pass.
  useEffect(() => {
    if (!props.unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  }, [props.unitId]);
  useEffect(() => {
    if (!(props.size in BannerAdSize)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
  }, [props.size]);

  useEffect(() => {
    googleAds.banners.push(record);
    return () => record.drop();
  }, [record]);
  // Every render hands the native view its props; only a change of value counts.
  useEffect(() => record.render(props));
  return createElement(View, {
    testID: 'google-banner-ad',
    style: { width: size[0], height: size[1] },
  });
}

/** What the app has asked of the SDK so far, and the test's side of it. */
export const googleAds = {
  initialize,
  banners: [] as MountedBanner[],
  interstitials: [] as InterstitialAd[],
  screenWidth: 411,
  adaptiveHeight: 62,
  /** The SDK's initialisation completes. */
  finishInitialize(): void {
    initializeWaiting.splice(0).forEach((resolve) => resolve());
  },
  reset(): void {
    googleAds.banners = [];
    googleAds.interstitials = [];
    initializeWaiting.length = 0;
    initialize.mockClear();
  },
};
