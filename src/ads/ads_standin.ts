// The browser stand-in's settings and state, apart from its views so that
// tests can read and reset them. Nothing here draws.
//
// Modes, from the build-time EXPO_PUBLIC_ADS_STANDIN or the page address's
// `?ads=`, each a comma-separated list:
//   fail-load  every banner and interstitial load fails
//   fail-show  every interstitial fails to show
//   no-size    the service has no banner size for any width
//   uncapped   the interstitial unit has no frequency cap
//   slow-start the service takes `slowStartMs` to initialise, as on a slow network
export type StandInMode = 'fail-load' | 'fail-show' | 'no-size' | 'uncapped' | 'slow-start';

export function hasMode(mode: StandInMode): boolean {
  const lists: string[] = [process.env.EXPO_PUBLIC_ADS_STANDIN ?? ''];
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  if (search) lists.push(...new URLSearchParams(search).getAll('ads'));
  return lists.some((list) => list.split(',').some((entry) => entry.trim() === mode));
}

/** How long a slow start holds the launch screen (the phone's SDK may take up to its 30 s). */
export const slowStartMs = 3000;

/**
 * The publisher is told to cap the interstitial unit (one per three minutes);
 * the service then answers "no fill" until the cap's time has passed. The
 * stand-in's unit is capped like that unless `uncapped`.
 */
export const interstitialCapMs = 3 * 60 * 1000;

/** What the stand-in has done so far. */
export interface StandInCounts {
  bannersCreated: number;
  bannersLoaded: number;
  bannersFailed: number;
  bannersReleased: number;
  interstitialsRequested: number;
  interstitialsLoaded: number;
  interstitialsCapped: number;
  interstitialsShown: number;
  interstitialsDismissed: number;
  interstitialsFailedToShow: number;
}

const zero = (): StandInCounts => ({
  bannersCreated: 0,
  bannersLoaded: 0,
  bannersFailed: 0,
  bannersReleased: 0,
  interstitialsRequested: 0,
  interstitialsLoaded: 0,
  interstitialsCapped: 0,
  interstitialsShown: 0,
  interstitialsDismissed: 0,
  interstitialsFailedToShow: 0,
});

/** An interstitial on screen, as the host draws it. */
export interface OnScreen {
  close(): void;
}

export const standIn = {
  counts: zero(),
  /** When the last interstitial went on screen, by `Date.now()`. */
  lastInterstitialShownAt: null as number | null,
  /** The one interstitial on screen, if any. */
  onScreen: null as OnScreen | null,
};

const screenWatchers = new Set<() => void>();

export function putOnScreen(next: OnScreen | null): void {
  standIn.onScreen = next;
  screenWatchers.forEach((watcher) => watcher());
}

export function subscribeToScreen(watcher: () => void): () => void {
  screenWatchers.add(watcher);
  return () => screenWatchers.delete(watcher);
}

/** Whether the cap holds back an interstitial load that answers now. */
export function interstitialCapped(now: number = Date.now()): boolean {
  const shown = standIn.lastInterstitialShownAt;
  return !hasMode('uncapped') && shown !== null && now - shown < interstitialCapMs;
}

/**
 * Browser tests read the counts as `window.__mawendoAds`, but only in a build
 * made with EXPO_PUBLIC_ADS_STANDIN_COUNTERS=1: real web users never get them.
 */
export function exposeCounts(setting = process.env.EXPO_PUBLIC_ADS_STANDIN_COUNTERS): void {
  if (setting === '1') {
    (globalThis as { __mawendoAds?: StandInCounts }).__mawendoAds = standIn.counts;
  }
}

export function resetStandInForTesting(): void {
  Object.assign(standIn.counts, zero());
  standIn.lastInterstitialShownAt = null;
  putOnScreen(null);
}
