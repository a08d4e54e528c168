import { useEffect, useState } from 'react';

import { debugLog } from '../lib/log';

/** A module loaded on first use, or where its loading stands. */
type Loaded<T> = { module: T; failed: false } | { module: null; failed: boolean };

/**
 * Loads a module with `load` (a function around `import()`) when the screen first draws, so
 * that its libraries stay out of the bundle that starts the app. `load` must be the same
 * function on every drawing (declare it at module level).
 */
export function useLoadedModule<T>(load: () => Promise<T>): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ module: null, failed: false });
  useEffect(() => {
    let live = true;
    load().then(
      (module) => {
        if (live) setLoaded({ module, failed: false });
      },
      () => {
        debugLog('useLoadedModule::failed');
        if (live) setLoaded({ module: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  return loaded;
}
