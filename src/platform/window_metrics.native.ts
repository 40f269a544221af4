import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics as fromPlatform } from 'react-native-safe-area-context';

/** The window's size and insets at start, as the platform hands them over. */
export function initialWindowMetrics(): Metrics | null {
  return fromPlatform;
}
