// A browser shows no system splash screen: there is nothing to keep up or to hide.

export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
