// The screen's frame and safe-area insets known when the app starts, so that the root can draw
// at once: on the phone the library reads them from the system before the first drawing.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The start values, on the phone (this file) and in the browser (safeAreaStart.web.ts). */
export interface SafeAreaStartAdapter {
  /** The frame and insets to draw the first screen with; null when they are not known yet. */
  startMetrics: Metrics | null;
}

export const startMetrics: Metrics | null = initialWindowMetrics;

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ startMetrics }) satisfies SafeAreaStartAdapter;
