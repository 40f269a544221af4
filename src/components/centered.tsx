/*
 * Centres whatever it is given in the middle of its parent, and shows a spinner or an empty
 * message through that same wrapper.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

export function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

/** The catalogue screens' loading and empty states. */
export function LoadingSpinner() {
  return (
    <Centered>
      <ActivityIndicator size={40} accessibilityLabel="Loading" />
    </Centered>
  );
}

export function NoData() {
  return (
    <Centered>
      <Text>No data.</Text>
    </Centered>
  );
}

/**
 * Without the flex of 1 the view would shrink to its content's height, leaving nothing to centre
 * within vertically.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
