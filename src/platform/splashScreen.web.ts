// A browser shows no system splash screen: there is nothing to keep up or to hide.
import type { SplashScreenAdapter } from './splashScreen';

export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ keepSplashScreen, hideSplashScreen }) satisfies SplashScreenAdapter;
