import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

interface TouchTargetProps {
  /** What a press in the margin around the control does: the control's own action. */
  onPress: () => void;
  children: ReactNode;
}

/**
 * Widens a small control's touch area to at least 48 × 48 without moving
 * anything: the margin it adds is taken back around it. It is no focus stop
 * of its own; screen readers still meet only the control inside.
 */
export function TouchTarget({ onPress, children }: TouchTargetProps) {
  const onMarginPress = (event: GestureResponderEvent) => {
    // In the browser a press on the control itself bubbles up to here as well.
    if (Platform.OS === 'web' && event.target !== event.currentTarget) return;
    onPress();
  };
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      onPress={onMarginPress}
      style={styles.target}
      testID="touch-target"
    >
      {children}
    </Pressable>
  );
}

// Sized for the smallest switch drawn (40 × 20 in the browser).
const extraX = 4;
const extraY = 14;

const styles = StyleSheet.create({
  target: {
    paddingHorizontal: extraX,
    paddingVertical: extraY,
    marginHorizontal: -extraX,
    marginVertical: -extraY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
