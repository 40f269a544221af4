/**
 * Keeps at most one interstitial ready between a dish tap and its page.
 * Until ads are wired in, nothing is ever ready: every completion runs at once.
 */
export class InterstitialAdManager {
  static initialize(): void {}

  static showAd(completion: () => void): void {
    completion();
  }
}
