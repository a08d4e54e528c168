import {
  CommonActions,
  createNavigationContainerRef,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList, RouteName } from './routes';
import { goBackState, goToState, pushState, resetToState, type StackState } from './stackRules';

/** The root navigator; tests and the root read the stack through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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

type Dispatcher = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;

/** The three stack operations, applied to whichever navigator `dispatcher` dispatches to. */
export function stackOperations(dispatcher: Dispatcher): AppNavigation {
  const apply = (rule: (state: StackState) => StackState) =>
    dispatcher.dispatch((state) => CommonActions.reset(rule(state as unknown as StackState) as never));
  return {
    goTo: (name, ...params) => apply((state) => goToState(state, name, params[0] ?? undefined)),
    push: (name, ...params) => apply((state) => pushState(state, name, params[0] ?? undefined)),
    goBack: () => apply(goBackState),
    resetTo: (name, ...params) => apply((state) => resetToState(state, name, params[0] ?? undefined)),
  };
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(() => stackOperations(navigation), [navigation]);
}

/** What the stack hands to the screen of route `R`: its own route, and so only its own parameters. */
export interface ScreenProps<R extends RouteName> {
  route: RouteProp<RootStackParamList, R>;
}

export { useIsFocused };
