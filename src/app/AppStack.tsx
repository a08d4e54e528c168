// The phone's screen stack: React Navigation's native stack, so that each screen is a native
// screen with the platform's transitions, iOS's swipe-back, Android's back gestures and the
// screen reader's move to the new screen (covered screens are hidden from it). Its router is the app's own: it moves the stack only
// by the rules of stackRules.ts (the same ones that move the browser's stack, AppStack.web.tsx),
// goes back only where backRules.ts allows it, and refuses every other action. Every screen on
// the stack stays mounted and keeps its state; no screen has a title bar (each draws its own
// header).
import {
  createNavigatorFactory,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackRouter,
  useIsFocused,
  useNavigationBuilder,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { NativeStackView, type NativeStackNavigationEventMap, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, type ComponentProps, type ComponentType, type ReactNode } from 'react';

import { Colors } from '../theme/colors';
import type { AppStackProps, StackDispatcher, StackHandle, StackRule } from './AppStack.types';
import { canGoBack, canSwipeBack } from './backRules';
import { goBackState, type StackState } from './stackRules';

export type { StackDispatcher, StackHandle } from './AppStack.types';
export { useIsFocused };

type NavState = StackNavigationState<ParamListBase>;

/** The one action of the app's own: apply a rule of stackRules.ts to the stack's state. */
const APPLY_RULE = 'ZELVO_APPLY_STACK_RULE';

interface ApplyRuleAction {
  type: typeof APPLY_RULE;
  payload: { rule: StackRule };
  source?: string;
  target?: string;
}

type StackAction = NavigationAction | ApplyRuleAction;

function isApplyRule(action: StackAction): action is ApplyRuleAction {
  return action.type === APPLY_RULE;
}

/** Back `count` screens, or nothing (null) when the rules do not allow going back that far. */
function goBackCount(state: NavState, count: number): NavState | null {
  let next = state;
  for (let i = 0; i < count; i += 1) {
    if (!canGoBack(next)) return null;
    next = goBackState(next);
  }
  return next;
}

/**
 * The stack's router: React Navigation's stack router for what concerns the routes' names and
 * keys (the first state, focus), and the app's rules for every move. The back key and the
 * native swipe ask for GO_BACK or POP; no other action of the library moves this stack.
 */
function RuleRouter(options: StackRouterOptions): Router<NavState, StackAction> {
  const router = StackRouter(options) as unknown as Router<NavState, StackAction>;
  return {
    ...router,
    getStateForAction(state, action) {
      if (isApplyRule(action)) return action.payload.rule(state as StackState) as NavState;
      switch (action.type) {
        case 'GO_BACK':
          return goBackCount(state, 1);
        case 'POP': {
          const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
          return goBackCount(state, count);
        }
        default:
          return null;
      }
    },
    actionCreators: {},
  };
}

const DispatcherContext = createContext<StackDispatcher | null>(null);

/** The stack that the calling screen is on. */
export function useStackDispatcher(): StackDispatcher {
  const dispatcher = useContext(DispatcherContext);
  if (dispatcher === null) throw new Error('useStackDispatcher is called outside a screen of the stack');
  return dispatcher;
}

function applyRuleAction(rule: StackRule): ApplyRuleAction {
  return { type: APPLY_RULE, payload: { rule } };
}

interface RuleStackProps {
  initialRouteName?: string;
  children: ReactNode;
}

function RuleStack({ initialRouteName, children }: RuleStackProps) {
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    NavState,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(RuleRouter, {
    initialRouteName,
    children,
    screenOptions: { headerShown: false, fullScreenGestureEnabled: false },
  });

  // The swipe follows the state drawn: only the top screen, and only where the rules allow.
  const swipeDescriptors = useMemo(() => {
    const result: typeof descriptors = {};
    state.routes.forEach((route, index) => {
      const descriptor = descriptors[route.key];
      result[route.key] = { ...descriptor, options: { ...descriptor.options, gestureEnabled: canSwipeBack(state, index) } };
    });
    return result;
  }, [descriptors, state]);

  // The view's types ask for the stack router's helpers (push, pop…), which this stack does
  // not offer; the view itself only dispatches and emits through them.
  const nativeStackProps: object = { state, navigation, descriptors: swipeDescriptors, describe };
  const dispatcher = useMemo<StackDispatcher>(() => ({ apply: (rule) => navigation.dispatch(applyRuleAction(rule)) }), [navigation]);

  return (
    <NavigationContent>
      <DispatcherContext.Provider value={dispatcher}>
        <NativeStackView {...(nativeStackProps as ComponentProps<typeof NativeStackView>)} />
      </DispatcherContext.Provider>
    </NavigationContent>
  );
}

const { Navigator, Screen } = createNavigatorFactory(RuleStack)();

/** Between screens, while one slides over another, the app's dark blue shows, never white. */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.ZelBlue70.color },
};

export function AppStack({ screens, initialRoutes, handleRef, onReady }: AppStackProps) {
  if (initialRoutes.length === 0) throw new Error('The stack starts with at least one route');
  const containerRef = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  const [initialState] = useMemo(
    () => [{ routes: initialRoutes.map((name) => ({ name })), index: initialRoutes.length - 1 }],
    // The stack starts once; later changes to the start routes do nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    if (handleRef === undefined) return undefined;
    const handle: StackHandle = {
      apply: (rule) => {
        if (containerRef.isReady()) containerRef.dispatch(applyRuleAction(rule) as unknown as NavigationAction);
      },
      state: () => (containerRef.isReady() ? (containerRef.getRootState() as unknown as StackState) : { routes: [], index: 0 }),
    };
    handleRef.current = handle;
    return () => {
      handleRef.current = null;
    };
  }, [containerRef, handleRef]);

  return (
    <NavigationContainer ref={containerRef} theme={theme} initialState={initialState} onReady={onReady}>
      <Navigator>
        {Object.entries(screens).map(([name, screen]) => (
          <Screen key={name} name={name} component={screen as ComponentType<object>} />
        ))}
      </Navigator>
    </NavigationContainer>
  );
}
