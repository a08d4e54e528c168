// The one way to the later part of the app (see laterRoutes.ts): loaded once, then at hand.
import { provideLaterParts } from '../components/laterParts';

type LaterRoutes = typeof import('./laterRoutes');

let loading: Promise<LaterRoutes> | null = null;

/** Loads the later screens and the signing; a failed load is tried again the next time. */
export function loadLater(): Promise<LaterRoutes> {
  loading ??= import('./laterRoutes').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Tells the components that draw from the later part (components/laterParts.ts) to load it
 * through here. The root calls it once, before anything is drawn.
 */
export function connectLaterParts(): void {
  provideLaterParts(() => loadLater().then((later) => later.laterParts));
}
