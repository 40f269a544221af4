// Stand-in for the ad service in the browser build: it answers like the
// service does, a little later, and draws plain test ads.
//
// Failure paths, for browser tests: the build-time EXPO_PUBLIC_ADS_STANDIN or
// the page address's `?ads=` take a comma-separated list of
//   fail-load  every banner and interstitial load fails
//   fail-show  every interstitial fails to show
//   no-size    the service has no banner size for any width
import { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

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

const sizeDelayMs = 50;
const loadDelayMs = 400;

type StandInMode = 'fail-load' | 'fail-show' | 'no-size';

function hasMode(mode: StandInMode): boolean {
  const lists: string[] = [process.env.EXPO_PUBLIC_ADS_STANDIN ?? ''];
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  if (search) lists.push(...new URLSearchParams(search).getAll('ads'));
  return lists.some((list) => list.split(',').some((entry) => entry.trim() === mode));
}

/** What the stand-in has done so far; browser tests read it as `window.__mawendoAds`. */
interface StandInCounts {
  bannersCreated: number;
  bannersLoaded: number;
  bannersFailed: number;
  bannersReleased: number;
  interstitialsRequested: number;
  interstitialsLoaded: number;
  interstitialsShown: number;
  interstitialsDismissed: number;
  interstitialsFailedToShow: number;
}

const standInCounts: StandInCounts = {
  bannersCreated: 0,
  bannersLoaded: 0,
  bannersFailed: 0,
  bannersReleased: 0,
  interstitialsRequested: 0,
  interstitialsLoaded: 0,
  interstitialsShown: 0,
  interstitialsDismissed: 0,
  interstitialsFailedToShow: 0,
};
(globalThis as { __mawendoAds?: StandInCounts }).__mawendoAds = standInCounts;

export async function initializeAds(): Promise<void> {}

export function anchoredAdaptiveBannerHeight(width: number): Promise<number | null> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (hasMode('no-size')) resolve(null);
      else resolve(estimatedAnchoredBannerHeight(width, Dimensions.get('window').height));
    }, sizeDelayMs);
  });
}

type BannerStage = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

class TestBanner implements BannerAd {
  private stage: BannerStage = 'created';
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    private readonly listener: BannerAdListener,
  ) {
    standInCounts.bannersCreated += 1;
  }

  getStage = (): BannerStage => this.stage;

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  async load(): Promise<void> {
    if (this.stage !== 'created') return;
    this.moveTo('loading');
    setTimeout(() => {
      if (this.stage !== 'loading') return;
      if (hasMode('fail-load')) {
        standInCounts.bannersFailed += 1;
        this.moveTo('failed');
        this.listener.onAdFailedToLoad(this, new Error('No fill (test ad)'));
      } else {
        standInCounts.bannersLoaded += 1;
        this.moveTo('loaded');
        this.listener.onAdLoaded(this);
      }
    }, loadDelayMs);
  }

  async release(): Promise<void> {
    if (this.stage === 'released') return;
    standInCounts.bannersReleased += 1;
    this.moveTo('released');
  }

  private moveTo(stage: BannerStage): void {
    this.stage = stage;
    this.watchers.forEach((watcher) => watcher());
  }
}

export function createBannerAd(
  adUnitId: string,
  size: BannerSize,
  _request: AdRequest,
  listener: BannerAdListener,
): BannerAd {
  return new TestBanner(adUnitId, size, listener);
}

const never = () => () => {};
const releasedStage = (): BannerStage => 'released';

export function BannerAdView({ ad }: BannerAdViewProps) {
  const banner = ad instanceof TestBanner ? ad : null;
  const stage = useSyncExternalStore(banner?.subscribe ?? never, banner?.getStage ?? releasedStage);
  if (banner === null || stage !== 'loaded') return null;
  const { width, height } = banner.size;
  return (
    <View role="img" aria-label="Test ad" style={[styles.banner, { width, height }]}>
      <Text style={styles.bannerLabel}>Test ad</Text>
      <Text style={styles.bannerSize}>{`${width} × ${height}`}</Text>
    </View>
  );
}

class TestInterstitial implements InterstitialAd {
  private callback: FullScreenContentCallback = {};
  private showRequested = false;

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    if (this.showRequested || hasMode('fail-show')) {
      standInCounts.interstitialsFailedToShow += 1;
      const error = new Error(
        this.showRequested ? 'Already shown (test ad)' : 'Show failed (test ad)',
      );
      setTimeout(() => this.callback.onAdFailedToShowFullScreenContent?.(this, error), 0);
      this.showRequested = true;
      return;
    }
    this.showRequested = true;
    standInCounts.interstitialsShown += 1;
    presentTestInterstitial(() => {
      standInCounts.interstitialsDismissed += 1;
      this.callback.onAdDismissedFullScreenContent?.(this);
    });
  }
}

export function loadInterstitialAd(
  _adUnitId: string,
  _request: AdRequest,
  callback: InterstitialAdLoadCallback,
): void {
  standInCounts.interstitialsRequested += 1;
  setTimeout(() => {
    if (hasMode('fail-load')) {
      callback.onAdFailedToLoad(new Error('No fill (test ad)'));
      return;
    }
    standInCounts.interstitialsLoaded += 1;
    callback.onAdLoaded(new TestInterstitial());
  }, loadDelayMs);
}

/** Covers the page as the phone's full-screen ad would, outside the app's own views. */
function presentTestInterstitial(onClose: () => void): void {
  const doc = globalThis.document;
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202124',
    color: '#FFFFFF',
    fontFamily: 'system-ui, sans-serif',
  });

  const title = doc.createElement('h1');
  title.textContent = 'Test ad';
  Object.assign(title.style, { margin: '0', fontSize: '32px' });
  const note = doc.createElement('p');
  note.textContent = 'Interstitial';
  Object.assign(note.style, { margin: '0', fontSize: '16px', opacity: '0.8' });

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '24px',
    background: '#FFFFFF',
    color: '#202124',
    fontSize: '22px',
    cursor: 'pointer',
  });

  let closed = false;
  const dismiss = () => {
    if (closed) return;
    closed = true;
    doc.removeEventListener('keydown', onKey);
    overlay.remove();
    onClose();
  };
  // The phone's back action closes a full-screen ad; Escape stands in for it.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  close.addEventListener('click', dismiss);
  doc.addEventListener('keydown', onKey);

  overlay.append(title, note, close);
  doc.body.appendChild(overlay);
  close.focus();
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1F3F4',
    borderWidth: 1,
    borderColor: '#9AA0A6',
  },
  bannerLabel: { color: '#202124', fontSize: 14, fontWeight: '700' },
  bannerSize: { color: '#5F6368', fontSize: 11 },
});
