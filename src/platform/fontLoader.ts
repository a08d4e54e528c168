// Loads font files under family names, through Expo's font module (on the phone).
import { isLoaded, loadAsync, type FontSource } from 'expo-font';

/** The font loader, on the phone (this file) and in the browser (fontLoader.web.ts). */
export interface FontLoaderAdapter {
  /** Loads the faces under their family names; resolves once every one can be drawn. */
  loadFonts(fonts: Record<string, FontSource>): Promise<void>;
  /** Whether every one of these families has been loaded already. */
  fontsLoaded(families: readonly string[]): boolean;
}

/** Loads the faces; resolves once every one can be drawn. */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}

/** Whether every one of these families has been loaded already. */
export function fontsLoaded(families: readonly string[]): boolean {
  return families.every((family) => isLoaded(family));
}

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ loadFonts, fontsLoaded }) satisfies FontLoaderAdapter;
