import { useSyncExternalStore } from 'react';

import type { AdRequest, BannerAd, BannerAdListener, BannerSize } from './ads_port';

export type BannerStage = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

/**
 * A banner's life as the app sees it, shared by the phone's adapter, the
 * browser stand-in and the tests' fake: each feeds it the service's answers
 * and draws its view from the stage. Once released, nothing more gets through.
 */
export class BannerMachine implements BannerAd {
  private stage: BannerStage = 'created';
  private current: BannerSize;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    readonly requested: BannerSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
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

  /** Asking again, or after an answer, does nothing. */
  async load(): Promise<void> {
    if (this.stage !== 'created') return;
    this.moveTo('loading');
    this.onLoadStarted();
  }

  async release(): Promise<void> {
    if (this.stage === 'released') return;
    this.moveTo('released');
    this.onReleased();
  }

  /** The service's *loaded*; a banner that refreshes by itself reports it again, perhaps resized. */
  reportLoaded(size: BannerSize = this.current): void {
    if (this.stage !== 'loading' && this.stage !== 'loaded') return;
    this.current = size;
    this.moveTo('loaded');
    this.listener.onAdLoaded(this);
  }

  /** The service's *failed to load*; a refresh that fails leaves a loaded banner as it was. */
  reportFailed(error: unknown): void {
    if (this.stage !== 'loading') return;
    this.moveTo('failed');
    this.listener.onAdFailedToLoad(this, error);
  }

  /** For the platforms: the load has been asked for. */
  protected onLoadStarted(): void {}

  /** For the platforms: the banner has just been released. */
  protected onReleased(): void {}

  private moveTo(stage: BannerStage): void {
    this.stage = stage;
    this.watchers.forEach((watcher) => watcher());
  }
}

const noWatch = () => () => {};
const releasedStage = (): BannerStage => 'released';

/** The stage of `banner` for a view, kept current; a banner of another kind counts as released. */
export function useBannerStage(banner: BannerMachine | null): BannerStage {
  return useSyncExternalStore(banner?.subscribe ?? noWatch, banner?.getStage ?? releasedStage);
}
