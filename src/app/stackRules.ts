// The three ways screens move through the stack, as pure functions of the stack's state.
// The app's flows depend on the go-to rule returning to the LOWEST instance of a route.

/** One screen instance on the stack. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface StackState<R extends StackRoute = StackRoute> {
  routes: R[];
  index: number;
}

let keyCounter = 0;

/** A key for a new screen instance, unique for the life of the process. */
function newRouteKey(name: string): string {
  keyCounter += 1;
  return `${name}-${Date.now().toString(36)}-${keyCounter}`;
}

/**
 * Go to a route: return to its lowest instance, drop every screen above it and merge the
 * given parameters into its own; only when there is none, put a new instance on top.
 */
export function goToState<S extends StackState>(state: S, name: string, params?: object): S {
  const routes = state.routes.slice(0, state.index + 1);
  const lowest = routes.findIndex((route) => route.name === name);
  if (lowest === -1) return pushState(state, name, params);
  const target = routes[lowest];
  const merged = params === undefined ? target.params : { ...target.params, ...params };
  return {
    ...state,
    routes: [...routes.slice(0, lowest), { ...target, params: merged }],
    index: lowest,
  };
}

/** Push a route: always a new instance on top. */
export function pushState<S extends StackState>(state: S, name: string, params?: object): S {
  const routes = state.routes.slice(0, state.index + 1);
  return {
    ...state,
    routes: [...routes, { key: newRouteKey(name), name, params }],
    index: routes.length,
  };
}

/**
 * Start the stack afresh with one new instance of the route: every screen goes, so nothing
 * left of an earlier flow can be reached by going back (back from this one leaves the app).
 */
export function resetToState<S extends StackState>(state: S, name: string, params?: object): S {
  return { ...state, routes: [{ key: newRouteKey(name), name, params }], index: 0 };
}

/** Go back: remove the top screen. The bottom screen stays (the system leaves the app). */
export function goBackState<S extends StackState>(state: S): S {
  if (state.index <= 0) return state;
  const routes = state.routes.slice(0, state.index);
  return { ...state, routes, index: routes.length - 1 };
}
