// The screen's frame and safe-area insets known when the app starts, so that the root can draw
// at once: on the phone the library reads them from the system before the first drawing.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export const startMetrics: Metrics | null = initialWindowMetrics;
