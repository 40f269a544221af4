import { settings } from '../app/config';
import { plainAdRequest, type InterstitialAd } from './ads_port';
import { adsService } from './ads_service';

/**
 * Keeps at most one interstitial ready, process-wide, and shows it between a
 * dish tap and the dish's page.
 */
export class InterstitialAdManager {
  /** The ad the last successful load delivered; a shown ad stays here until the next answer. */
  static interstitialAd: InterstitialAd | null = null;
  /** The held ad may be shown. */
  static isAdLoaded = false;

  /** Starts one load; loads may overlap, and each answer applies as it arrives. */
  static initialize(): void {
    adsService.loadInterstitialAd(settings.interstitialAdUnitId, plainAdRequest, {
      onAdLoaded(ad) {
        InterstitialAdManager.interstitialAd = ad;
        InterstitialAdManager.isAdLoaded = true;
        ad.setFullScreenContentCallback({
          onAdDismissedFullScreenContent: () => InterstitialAdManager.initialize(),
        });
      },
      onAdFailedToLoad() {
        InterstitialAdManager.isAdLoaded = false;
        InterstitialAdManager.interstitialAd = null;
      },
    });
  }

  /** Runs `completion` once: after the ready ad has gone, or at once when none is ready. */
  static showAd(completion: () => void): void {
    const ad = InterstitialAdManager.interstitialAd;
    if (InterstitialAdManager.isAdLoaded && ad !== null) {
      let finished = false;
      // A show that fails must still open the dish the user tapped.
      const afterAd = () => {
        if (finished) return;
        finished = true;
        completion();
        InterstitialAdManager.initialize();
      };
      ad.setFullScreenContentCallback({
        onAdDismissedFullScreenContent: afterAd,
        onAdFailedToShowFullScreenContent: afterAd,
      });
      ad.show();
      InterstitialAdManager.isAdLoaded = false;
      return;
    }
    completion();
  }
}

/** Tests start a fresh process: no ad held, none ready. */
export function resetInterstitialAdManagerForTesting(): void {
  InterstitialAdManager.interstitialAd = null;
  InterstitialAdManager.isAdLoaded = false;
}
