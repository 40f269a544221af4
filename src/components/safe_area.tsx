import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app/theme';

/**
 * A page's body under its app bar, clear of the system bars: the app draws
 * edge to edge on Android, so the navigation bar (or its gesture handle) would
 * otherwise lie over the foot, the banner slot included, and over the sides in
 * landscape. The area behind the bars takes the page's background.
 */
export function SafeBody({ children }: { children: ReactNode }) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      testID="safe-body"
      style={[styles.body, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}
    >
      {children}
    </View>
  );
}

/** The width a page's content has between the side insets. */
export function useSafeWidth(): number {
  const { width } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  return Math.max(0, width - left - right);
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
});
