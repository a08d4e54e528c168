import { useFonts, type FontSource } from 'expo-font';

/**
 * Loads the fonts and tells whether drawing can start: once they are loaded, or once
 * loading failed (the system font then stands in, which beats drawing nothing).
 */
export function useFontsReady(fonts: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
