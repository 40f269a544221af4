import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bannerBoxColor } from '../app/theme';
import type { BannerAd } from './ads_port';
import { adsService } from './ads_service';
import {
  BannerSlotController,
  emptyBannerSlot,
  type BannerPlacement,
  type BannerSlotState,
} from './banner_slot_controller';

export type { BannerPlacement } from './banner_slot_controller';

/**
 * A screen's banner slot: loads when the screen is first shown and as its
 * surroundings change (see BannerSlotController), releases on teardown.
 */
export function useBannerSlot(placement: BannerPlacement): { _getAdWidget: () => ReactElement } {
  const { width, height, scale, fontScale } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [slot, setSlot] = useState<BannerSlotState>(emptyBannerSlot);
  const controller = useRef<BannerSlotController | null>(null);
  // A banner as wide as what the side insets leave, so no system bar covers it in landscape.
  const sideInsets = useRef(0);

  useEffect(
    () => () => {
      controller.current?.tearDown();
      controller.current = null;
    },
    [],
  );

  // Runs once the screen is shown and again at every change of its surroundings.
  useEffect(() => {
    sideInsets.current = (insets?.left ?? 0) + (insets?.right ?? 0);
    const current = controller.current;
    if (current !== null) {
      current.surroundingsChanged({ width, height });
      return;
    }
    const created = new BannerSlotController(placement, adsService, () => {
      const window = Dimensions.get('window');
      return { width: Math.max(0, window.width - sideInsets.current), height: window.height };
    });
    controller.current = created;
    created.subscribe(() => setSlot(created.getSnapshot()));
    created.shown({ width, height });
  }, [
    placement,
    width,
    height,
    scale,
    fontScale,
    insets?.top,
    insets?.right,
    insets?.bottom,
    insets?.left,
  ]);

  const _getAdWidget = useCallback(
    () => <BannerSlotView bannerAd={slot.bannerAd} isBannerLoaded={slot.isBannerLoaded} />,
    [slot.bannerAd, slot.isBannerLoaded],
  );
  return { _getAdWidget };
}

const viewKeys = new WeakMap<BannerAd, number>();
let nextViewKey = 1;

function viewKey(ad: BannerAd): number {
  let key = viewKeys.get(ad);
  if (key === undefined) {
    key = nextViewKey++;
    viewKeys.set(ad, key);
  }
  return key;
}

/**
 * A loaded banner in a green box of its size, no wider than the slot; else an
 * empty box of full width and no height. The banner's view keeps its place in
 * the tree from load to reveal, so the phone's SDK view is never remounted.
 */
export function BannerSlotView({
  bannerAd,
  isBannerLoaded,
}: Omit<BannerSlotState, '_currentOrientation'>) {
  const showing = isBannerLoaded && bannerAd !== null;
  return (
    <View
      testID="banner-slot"
      style={
        showing
          ? [styles.box, { width: bannerAd.size.width, height: bannerAd.size.height }]
          : styles.empty
      }
    >
      {bannerAd !== null && <adsService.BannerAdView key={viewKey(bannerAd)} ad={bannerAd} />}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignSelf: 'stretch', height: 0, overflow: 'hidden' },
  box: {
    alignSelf: 'center',
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: bannerBoxColor,
  },
});
