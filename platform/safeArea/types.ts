import type { Metrics } from 'react-native-safe-area-context';

export type SafeAreaAdapter = {
  /**
   * The window's size and the insets the screen's edges take (a notch, a home bar), known before
   * the first draw, so the app is drawn at once rather than after they are measured.
   */
  initialMetrics: () => Metrics | null;
};
