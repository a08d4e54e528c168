// Loads font files under family names, through Expo's font module (on the phone).
import { isLoaded, loadAsync, type FontSource } from 'expo-font';

/** Loads the faces; resolves once every one can be drawn. */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}

/** Whether every one of these families has been loaded already. */
export function fontsLoaded(families: readonly string[]): boolean {
  return families.every((family) => isLoaded(family));
}
