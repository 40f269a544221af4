import { settings } from '../app/config';
import { plainAdRequest, type AdsPort, type BannerAd } from './ads_port';
import { unawaited } from '../app/errors';

export type BannerPlacement = 'home' | 'recipe';
export type Orientation = 'portrait' | 'landscape';

/** Landscape only when strictly wider than tall: a square is portrait. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** What a banner-bearing screen keeps for its slot. */
export interface BannerSlotState {
  readonly bannerAd: BannerAd | null;
  readonly isBannerLoaded: boolean;
  readonly _currentOrientation: Orientation | null;
}

export const emptyBannerSlot: BannerSlotState = Object.freeze({
  bannerAd: null,
  isBannerLoaded: false,
  _currentOrientation: null,
});

export type BannerAdsPort = Pick<AdsPort, 'anchoredAdaptiveBannerHeight' | 'createBannerAd'>;

function adUnitIdFor(placement: BannerPlacement): string {
  return placement === 'home' ? settings.homeBannerAdUnitId : settings.recipeBannerAdUnitId;
}

/**
 * One screen's banner slot. Loads may overlap; only the newest may store a
 * banner, and a torn-down slot holds none and hears nothing more.
 */
export class BannerSlotController {
  private state: BannerSlotState = emptyBannerSlot;
  private readonly watchers = new Set<() => void>();
  private readonly unreleased = new Set<BannerAd>();
  private latestLoad = 0;
  private tornDown = false;

  constructor(
    readonly placement: BannerPlacement,
    private readonly ads: BannerAdsPort,
    private readonly screenSize: () => ScreenSize,
  ) {}

  get adUnitId(): string {
    return adUnitIdFor(this.placement);
  }

  get isTornDown(): boolean {
    return this.tornDown;
  }

  getSnapshot = (): BannerSlotState => this.state;

  /** Called whenever the screen must be laid out again. */
  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** The screen is first shown: both screens record the orientation and load. */
  shown(size: ScreenSize): void {
    if (this.tornDown) return;
    this.record(size);
    this.startLoad();
  }

  /**
   * The screen's size, rotation or insets changed. The recipe page loads at
   * every change; the home shell only when the orientation is a new one, so a
   * banner never outlives the width it was made for.
   */
  surroundingsChanged(size: ScreenSize): void {
    if (this.tornDown) return;
    const orientation = orientationOf(size.width, size.height);
    if (this.placement === 'home' && orientation === this.state._currentOrientation) return;
    this.record(size);
    this.startLoad();
  }

  /** Releases the held banner and any still on its way; nothing reaches the slot afterwards. */
  tearDown(): void {
    if (this.tornDown) return;
    this.tornDown = true;
    this.watchers.clear();
    const held = this.state.bannerAd;
    if (held !== null) this.unreleased.add(held);
    this.releaseAll().forEach(unawaited);
  }

  async _loadBannerAd(): Promise<void> {
    if (this.tornDown) return;
    const load = ++this.latestLoad;
    const superseded = () => this.tornDown || load !== this.latestLoad;

    const held = this.state.bannerAd;
    if (held !== null) this.unreleased.add(held);
    // Waits even with nothing to release, so the rest always runs after the caller.
    await Promise.all([Promise.resolve(), ...this.releaseAll()]);
    if (superseded()) return;
    this.update({ bannerAd: null, isBannerLoaded: false });

    const width = Math.trunc(this.screenSize().width);
    const height = await this.ads.anchoredAdaptiveBannerHeight(width);
    if (superseded() || height === null) return;

    const banner = this.ads.createBannerAd(
      this.adUnitId,
      { width, height: Math.trunc(height) },
      plainAdRequest,
      {
        onAdLoaded: (ad) => {
          if (superseded()) {
            unawaited(this.release(ad));
            return;
          }
          this.update({ bannerAd: ad, isBannerLoaded: true });
        },
        onAdFailedToLoad: (ad) => unawaited(this.release(ad)),
      },
    );
    this.unreleased.add(banner);
    // The phone's SDK loads a banner inside its view, so the slot must mount it now.
    this.update({ bannerAd: banner });
    await banner.load();
  }

  private startLoad(): void {
    unawaited(this._loadBannerAd());
  }

  private record(size: ScreenSize): void {
    const orientation = orientationOf(size.width, size.height);
    if (orientation !== this.state._currentOrientation) {
      this.update({ _currentOrientation: orientation });
    }
  }

  private release(ad: BannerAd): Promise<void> {
    this.unreleased.delete(ad);
    return ad.release();
  }

  private releaseAll(): Promise<void>[] {
    return [...this.unreleased].map((ad) => this.release(ad));
  }

  private update(change: Partial<BannerSlotState>): void {
    if (this.tornDown) return;
    this.state = { ...this.state, ...change };
    this.watchers.forEach((watcher) => watcher());
  }
}
