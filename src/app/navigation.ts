import { useMemo, type ReactNode } from 'react';

import { useIsFocused, useStackDispatcher, type StackDispatcher, type StackHandle } from './AppStack';
import type { RootStackParamList, RouteName } from './routes';
import { goBackState, goToState, pushState, resetToState, type StackRoute, type StackState } from './stackRules';

/** The root stack, once mounted; the root and the tests read and move it through here. */
export const navigationRef = {
  current: null as StackHandle | null,

  /** Applies a stack rule; nothing happens before the stack is mounted. */
  apply(rule: (state: StackState) => StackState): void {
    navigationRef.current?.apply(rule);
  },
  getRootState(): StackState | undefined {
    return navigationRef.current?.state();
  },
  getCurrentRoute(): StackRoute | undefined {
    const state = navigationRef.getRootState();
    return state === undefined ? undefined : state.routes[state.index];
  },
  canGoBack(): boolean {
    return (navigationRef.getRootState()?.index ?? 0) > 0;
  },
  goBack(): void {
    navigationRef.apply(goBackState);
  },
};

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

interface AppNavigation {
  /** Return to the lowest instance of the route (merging the parameters), or put one on top. */
  goTo<R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
  /** Always put a new instance on top. */
  push<R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
  /** Remove the top screen. */
  goBack(): void;
  /** Replace the whole stack with a new instance of the route. */
  resetTo<R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
}

/** The four stack operations, applied to whichever stack `dispatcher` moves. */
export function stackOperations(dispatcher: StackDispatcher): AppNavigation {
  return {
    goTo: (name, ...params) => dispatcher.apply((state) => goToState(state, name, params[0] ?? undefined)),
    push: (name, ...params) => dispatcher.apply((state) => pushState(state, name, params[0] ?? undefined)),
    goBack: () => dispatcher.apply(goBackState),
    resetTo: (name, ...params) => dispatcher.apply((state) => resetToState(state, name, params[0] ?? undefined)),
  };
}

export function useAppNavigation(): AppNavigation {
  const dispatcher = useStackDispatcher();
  return useMemo(() => stackOperations(dispatcher), [dispatcher]);
}

/** A screen instance of route `R` on the stack, with that route's parameters. */
interface AppRoute<R extends RouteName> {
  readonly key: string;
  readonly name: R;
  readonly params: Readonly<RootStackParamList[R]>;
}

/** What the stack hands to the screen of route `R`: its own route, and so only its own parameters. */
export interface ScreenProps<R extends RouteName> {
  route: AppRoute<R>;
}

export { useIsFocused };

/** The screen of each route of `N`, drawn with that route's own parameters. */
export type ScreenTable<N extends RouteName> = { [R in N]: (props: ScreenProps<R>) => ReactNode };
