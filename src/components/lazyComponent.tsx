// A component whose code is loaded when it is first drawn (or earlier, with `preload`): on web
// the bundler puts what only it imports into a file of its own, fetched then; on the phone the
// same `import()` resolves from the one bundle. Until it is loaded, `fallback` is drawn; when
// its code cannot be fetched, `failed` (with a way to try again).
//
// Every drawn instance reads the load's state as an outside store (useSyncExternalStore), so
// that a load that ends at any moment (between an instance's drawing and its effects, say,
// when a preload started elsewhere finishes) redraws it: an instance never stays on the
// fallback of a component that has already arrived.
import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

type LoadState<P> =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; component: ComponentType<P> }
  | { kind: 'failed' };

interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the component (once, or again after a failure); resolves when it can be drawn. */
  preload(): Promise<void>;
}

interface LazyDrawing<P> {
  /** Drawn while the code is on its way. */
  fallback: (props: P) => ReactNode;
  /** Drawn when the code could not be fetched; `retry` fetches it again. The fallback when left out. */
  failed?: (props: P, retry: () => void) => ReactNode;
}

/** The state of one load, with the instances that draw from it told of every change. */
function loadStore<P>(load: () => Promise<ComponentType<P>>) {
  let state: LoadState<P> = { kind: 'idle' };
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: LoadState<P>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    current: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    preload(): Promise<void> {
      if (loading === null) {
        set({ kind: 'loading' });
        loading = load().then(
          (component) => set({ kind: 'loaded', component }),
          (error: unknown) => {
            // The next time the component is wanted, its code is fetched again.
            loading = null;
            set({ kind: 'failed' });
            throw error;
          },
        );
      }
      return loading;
    },
  };
}

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, drawing: LazyDrawing<P>): LazyComponent<P> {
  const store = loadStore(load);
  const retry = () => {
    store.preload().catch(() => undefined);
  };
  const { fallback, failed = fallback } = drawing;

  function Lazy(props: P) {
    const state = useSyncExternalStore(store.subscribe, store.current, store.current);
    // A new instance starts the load when none has been made, and tries again after a failure.
    useEffect(() => {
      const kind = store.current().kind;
      if (kind === 'idle' || kind === 'failed') retry();
    }, []);
    if (state.kind === 'loaded') {
      const Loaded = state.component;
      return <Loaded {...props} />;
    }
    return state.kind === 'failed' ? failed(props, retry) : fallback(props);
  }
  Lazy.preload = store.preload;
  return Lazy;
}
