// A component whose code is loaded when it is first drawn (or earlier, with `preload`): on web
// the bundler puts what only it imports into a file of its own, fetched then; on the phone the
// same `import()` resolves from the one bundle. Until it is loaded, `fallback` is drawn.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the component (once); resolves when it can be drawn. */
  preload(): Promise<void>;
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): LazyComponent<P> {
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        // The next time the component is wanted, its code is fetched again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [, setReady] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded !== null) return undefined;
      let current = true;
      preload()
        .then(() => {
          if (current) setReady(true);
        })
        // Code that cannot be fetched leaves the fallback in place.
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }, []);
    return Loaded === null ? fallback(props) : <Loaded {...props} />;
  }
  Lazy.preload = preload;
  return Lazy;
}
