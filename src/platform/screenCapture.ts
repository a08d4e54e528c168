// Keeping what a screen shows out of screenshots, screen recordings and the recent-apps
// picture: Android's secure window flag, and on iOS the capture block and the app-switcher blur.
import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

/** Screen-capture protection, on the phone (this file) and in the browser (screenCapture.web.ts). */
export interface ScreenCaptureAdapter {
  /** Starts the protection under `key` and returns the function that ends it. */
  protectScreen(key: string): () => void;
}

/**
 * Starts the protection under `key` (each screen its own, so that one screen's end does not
 * lift another's) and returns the function that ends it. Failures are not the user's to handle:
 * the screen still works, it is only less protected.
 */
export function protectScreen(key: string): () => void {
  preventScreenCaptureAsync(key).catch(() => undefined);
  enableAppSwitcherProtectionAsync().catch(() => undefined);
  return () => {
    allowScreenCaptureAsync(key).catch(() => undefined);
    disableAppSwitcherProtectionAsync().catch(() => undefined);
  };
}

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ protectScreen }) satisfies ScreenCaptureAdapter;
