// Screens that the first screen does not need are loaded when first wanted: on web each is a
// file of its own that the browser fetches then (Metro splits the bundle at `import()`); on
// the phone the same `import()` resolves from the one bundle. A screen that is not loaded yet
// draws the app's background for the moment it takes.
import { useEffect, useState, type ComponentType } from 'react';

import { Background } from '../components/Background';

interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen (once); resolves when it can be drawn. */
  preload(): Promise<void>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        // The next time the screen is wanted, the file is fetched again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [, setReady] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded !== null) return undefined;
      let current = true;
      preload()
        .then(() => {
          if (current) setReady(true);
        })
        // A file that cannot be fetched leaves the background; going back still works.
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }, []);
    return Loaded === null ? <Background /> : <Loaded {...props} />;
  }
  Screen.preload = preload;
  return Screen;
}
