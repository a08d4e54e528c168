import * as SplashScreen from 'expo-splash-screen';

/** The splash screen's control, on the phone (this file) and in the browser (splashScreen.web.ts). */
export interface SplashScreenAdapter {
  keepSplashScreen(): void;
  hideSplashScreen(): void;
}

/** Keeps the system's splash screen up until `hideSplashScreen`; a failure leaves it to the system. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen; a failure is of no consequence (the system hides it later). */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ keepSplashScreen, hideSplashScreen }) satisfies SplashScreenAdapter;
