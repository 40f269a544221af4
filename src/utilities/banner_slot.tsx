import { View } from 'react-native';

export type BannerPlacement = 'home' | 'recipe';

/** The banner at a screen's foot: an empty, zero-height box until a banner has loaded. */
export function useBannerSlot(_placement: BannerPlacement) {
  return {
    _getAdWidget: () => <View style={{ alignSelf: 'stretch', height: 0 }} />,
  };
}
