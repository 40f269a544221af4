import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and insets at start. The library has none for the
 * browser and draws nothing until it has measured them after a first pass;
 * the page does not extend under a notch (no viewport-fit=cover), so the
 * insets are nought, and the library's own measure follows if ever not.
 */
export function initialWindowMetrics(): Metrics | null {
  const root = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
