// In the browser the library knows no insets before it has measured the page, and draws
// nothing until then (one more pass before the first screen). The page is not laid out under
// a notch (its viewport does not ask for "viewport-fit=cover"), so its insets are none: the
// root starts with those over the window's frame, and the measurement corrects them if not.
import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaStartAdapter } from './safeAreaStart';

export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ startMetrics }) satisfies SafeAreaStartAdapter;
