// Stand-in for the ad service in the browser build: it answers like the
// service does, a little later, and draws plain test ads with the app's own
// components. Its modes and record are in ads_standin.ts.
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { IconButton, Text } from '../app/paper';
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
import {
  exposeCounts,
  hasMode,
  interstitialCapped,
  putOnScreen,
  slowStartMs,
  standIn,
  subscribeToScreen,
} from './ads_standin';
import { BannerMachine, useBannerStage } from './banner_machine';

/**
 * Neither delay is zero, so a caller gets no answer within its own call and has to cope with being
 * unmounted or released in between.
 */
const sizeDelayMs = 50;
const loadDelayMs = 400;

// Runs on import, before a caller can create an ad, so the page has the counts from the first
// banner on when the setting asks for them.
exposeCounts();

export async function initializeAds(): Promise<void> {
  if (hasMode('slow-start')) await new Promise((resolve) => setTimeout(resolve, slowStartMs));
}

/**
 * The mode and the window height are read when the timer fires, not when the question is asked.
 * Having no size is a normal answer, null, and not a rejection.
 */
export function anchoredAdaptiveBannerHeight(width: number): Promise<number | null> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (hasMode('no-size')) resolve(null);
      else resolve(estimatedAnchoredBannerHeight(width, Dimensions.get('window').height));
    }, sizeDelayMs);
  });
}

/**
 * BannerMachine keeps the stage and tells the listener; this class supplies the service's side, a
 * timed answer to each load, and keeps the counts.
 */
class TestBanner extends BannerMachine {
  protected override onLoadStarted(): void {
    setTimeout(() => {
      // A release does not cancel the timer, so a banner released within the 400 ms still gets
      // here. Without this check it would be counted and reported after its owner had let it go.
      if (this.getStage() !== 'loading') return;
      if (hasMode('fail-load')) {
        standIn.counts.bannersFailed += 1;
        this.reportFailed(new Error('No fill (test ad)'));
      } else {
        standIn.counts.bannersLoaded += 1;
        // No size is passed, so the banner keeps the one it was created with: a request for 300 ×
        // 60 is drawn as 300 × 60.
        this.reportLoaded();
      }
    }, loadDelayMs);
  }

  protected override onReleased(): void {
    standIn.counts.bannersReleased += 1;
  }
}

export function createBannerAd(
  adUnitId: string,
  size: BannerSize,
  request: AdRequest,
  listener: BannerAdListener,
): BannerAd {
  standIn.counts.bannersCreated += 1;
  return new TestBanner(adUnitId, size, request, listener);
}

/**
 * An ad that is not a TestBanner becomes null and draws nothing. The stage hook is still called
 * with that null, ahead of the early return, because hooks must run in the same order on each
 * render.
 */
export function BannerAdView({ ad }: BannerAdViewProps) {
  const banner = ad instanceof TestBanner ? ad : null;
  const stage = useBannerStage(banner);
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
    // Refuses a second show, the failing mode, and a show while another ad is up. A refusal uses
    // the ad up too, but the flag is set after the message is chosen: the first refusal says "Show
    // failed" and the next one "Already shown".
    if (this.showRequested || hasMode('fail-show') || standIn.onScreen !== null) {
      standIn.counts.interstitialsFailedToShow += 1;
      const error = new Error(
        this.showRequested ? 'Already shown (test ad)' : 'Show failed (test ad)',
      );
      // The callback is looked up when the timer fires, so one set just after `show` returns still
      // hears of the failure.
      setTimeout(() => this.callback.onAdFailedToShowFullScreenContent?.(this, error), 0);
      this.showRequested = true;
      return;
    }
    this.showRequested = true;
    standIn.counts.interstitialsShown += 1;
    // The frequency cap is measured from this moment, the showing, and not from the load or the
    // closing.
    standIn.lastInterstitialShownAt = Date.now();
    let closed = false;
    putOnScreen({
      close: () => {
        // The close button and the back action share this function. A repeated call must not count
        // a second dismissal, nor clear an ad that has been put on screen since.
        if (closed) return;
        closed = true;
        putOnScreen(null);
        standIn.counts.interstitialsDismissed += 1;
        // The app hears of it once the ad has gone, as from the phone's SDK:
        // by then the focus is back where it was.
        setTimeout(() => this.callback.onAdDismissedFullScreenContent?.(this), 0);
      },
    });
  }
}

export function loadInterstitialAd(
  _adUnitId: string,
  _request: AdRequest,
  callback: InterstitialAdLoadCallback,
): void {
  // Each request is counted at once, but its outcome later. A load failed by the mode adds to
  // neither the loaded nor the capped count, so those two need not add up to the requests.
  standIn.counts.interstitialsRequested += 1;
  setTimeout(() => {
    if (hasMode('fail-load')) {
      callback.onAdFailedToLoad(new Error('No fill (test ad)'));
      return;
    }
    // Checked when the answer is due, so a load requested before another ad was shown is refused
    // as well if that showing falls within the delay.
    if (interstitialCapped()) {
      standIn.counts.interstitialsCapped += 1;
      callback.onAdFailedToLoad(new Error('No fill: frequency cap (test ad)'));
      return;
    }
    standIn.counts.interstitialsLoaded += 1;
    callback.onAdLoaded(new TestInterstitial());
  }, loadDelayMs);
}

/**
 * Gives null where there is no document, as under the native test renderer, and the effect below
 * then leaves everything alone.
 */
const appRoot = () =>
  (globalThis as { document?: Document }).document?.getElementById('root') ?? null;

/**
 * The test interstitial, over the whole page as the phone's full-screen ad is:
 * a modal that takes the focus, keeps it and gives it back when it closes;
 * Escape closes it, as the phone's back does. The app behind it is inert.
 */
export function FullScreenAdHost() {
  // The snapshot is the stored entry itself. Building a new object here would look like a change
  // at each check and keep the host rendering.
  const shown = useSyncExternalStore(subscribeToScreen, () => standIn.onScreen);

  // A layout effect, so the app is live again before the modal hands the focus back.
  useLayoutEffect(() => {
    const root = shown === null ? null : appRoot();
    if (root === null) return;
    root.inert = true;
    // The cleanup runs when the entry changes and also when the host unmounts, so the app does not
    // stay inert after a host that went away with an ad still up.
    return () => {
      root.inert = false;
    };
  }, [shown]);

  if (shown === null) return null;
  return (
    <Modal visible animationType="none" onRequestClose={shown.close} aria-label="Test ad">
      <View style={styles.interstitial}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Test ad
        </Text>
        <Text style={styles.note}>Interstitial</Text>
        <IconButton
          icon="close"
          size={32}
          accessibilityLabel="Close ad"
          iconColor={interstitialColors.background}
          containerColor={interstitialColors.text}
          style={styles.close}
          onPress={shown.close}
        />
      </View>
    </Modal>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads. The close button uses the two
 * colours the other way round, to stand out from the background.
 */
const interstitialColors = { background: '#202124', text: '#FFFFFF' };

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
  interstitial: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: interstitialColors.background,
  },
  title: { color: interstitialColors.text, fontSize: 32, fontWeight: '700' },
  note: { color: interstitialColors.text, fontSize: 16, opacity: 0.8 },
  close: { position: 'absolute', top: 16, right: 16, margin: 0 },
});
