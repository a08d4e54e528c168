// Loads font files under family names in the browser, with the page's own font API: in the web
// build a font file's module is its URL, so nothing more than a FontFace per family is needed.
import type { FontSource } from 'expo-font';

import type { FontLoaderAdapter } from './fontLoader';

const loaded = new Set<string>();

/** The page's font set; TypeScript's DOM types leave out its `add` (a set-like method). */
const pageFonts = (): { add(face: FontFace): void } => document.fonts as unknown as { add(face: FontFace): void };

function urlOf(family: string, source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') return source.uri;
  throw new Error(`The font ${family} has no file the browser can load`);
}

/** Loads the faces; resolves once every one can be drawn, rejects when one cannot be loaded. */
export async function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(async ([family, source]) => {
      if (loaded.has(family)) return;
      const face = new FontFace(family, `url(${JSON.stringify(urlOf(family, source))})`);
      pageFonts().add(await face.load());
      loaded.add(family);
    }),
  );
}

/** Whether every one of these families has been loaded already. */
export function fontsLoaded(families: readonly string[]): boolean {
  return families.every((family) => loaded.has(family));
}

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ loadFonts, fontsLoaded }) satisfies FontLoaderAdapter;
