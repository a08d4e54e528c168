import { useEffect, useState } from 'react';
import type { FontSource } from 'expo-font';

import { fontsLoaded, loadFonts } from './fontLoader';

let loading: Promise<void> | null = null;

/**
 * Starts loading the fonts, once: called as early as the app starts, so that the files are
 * fetched while the rest of the app's code is still being read.
 */
export function startLoadingFonts(fonts: Record<string, FontSource>): Promise<void> {
  loading ??= loadFonts(fonts);
  return loading;
}

/**
 * Loads the fonts (if not started already) and tells whether drawing can start: once they
 * are loaded, or once loading failed (the system font then stands in, which beats drawing
 * nothing).
 */
export function useFontsReady(fonts: Record<string, FontSource>): boolean {
  const [ready, setReady] = useState(() => fontsLoaded(Object.keys(fonts)));
  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    const done = () => {
      if (current) setReady(true);
    };
    startLoadingFonts(fonts).then(done, done);
    return () => {
      current = false;
    };
  }, [fonts, ready]);
  return ready;
}
