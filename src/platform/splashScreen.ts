import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system's splash screen up until `hideSplashScreen`; a failure leaves it to the system. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen; a failure is of no consequence (the system hides it later). */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
