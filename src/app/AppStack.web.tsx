// The browser's screen stack, drawn as plainly as the app needs: every screen on the stack stays
// mounted and keeps its state; only the top one is shown. There are no title bars (each screen
// draws its own header), no gestures and no animations. The stack moves only by the rules of
// stackRules.ts, which are the whole of its navigation: a general navigation library would
// bring the first screen many times this code, for routers, links and options the app does
// not use. The phone draws the native stack instead (AppStack.tsx), moved by the same rules.
import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { AppStackProps, ScreenComponent, StackDispatcher } from './AppStack.types';
import { useScreenArrival } from './screenArrival';
import { goBackState, type StackRoute, type StackState } from './stackRules';

const DispatcherContext = createContext<StackDispatcher | null>(null);
const RouteContext = createContext<{ route: StackRoute; focused: boolean } | null>(null);

export type { StackDispatcher, StackHandle } from './AppStack.types';

/** The stack that the calling screen is on. */
export function useStackDispatcher(): StackDispatcher {
  const dispatcher = useContext(DispatcherContext);
  if (dispatcher === null) throw new Error('useStackDispatcher is called outside a screen of the stack');
  return dispatcher;
}

/** Whether the calling screen is the top one (the one shown). */
export function useIsFocused(): boolean {
  const screen = useContext(RouteContext);
  if (screen === null) throw new Error('useIsFocused is called outside a screen of the stack');
  return screen.focused;
}

let initialKeys = 0;

function initialState(names: readonly string[]): StackState {
  if (names.length === 0) throw new Error('The stack starts with at least one route');
  const routes = names.map((name) => {
    initialKeys += 1;
    return { key: `${name}-start-${initialKeys}`, name };
  });
  return { routes, index: routes.length - 1 };
}

export function AppStack({ screens, initialRoutes, handleRef, onReady }: AppStackProps) {
  const [state, setState] = useState(() => initialState(initialRoutes));
  // The state as last drawn, for readers outside React (the hardware back key, the tests).
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  }, [state]);

  const dispatcher = useMemo<StackDispatcher>(
    () => ({ apply: (rule) => setState(rule) }),
    [],
  );

  useEffect(() => {
    if (handleRef === undefined) return undefined;
    handleRef.current = { ...dispatcher, state: () => drawn.current };
    return () => {
      handleRef.current = null;
    };
  }, [dispatcher, handleRef]);

  const ready = useRef(onReady);
  useEffect(() => {
    ready.current?.();
  }, []);

  // The system's back key (Android) goes back a screen; on the bottom screen it leaves the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (drawn.current.index === 0) return false;
      dispatcher.apply(goBackState);
      return true;
    });
    return () => subscription.remove();
  }, [dispatcher]);

  return (
    <DispatcherContext.Provider value={dispatcher}>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const screen: ScreenComponent | undefined = screens[route.name];
          if (screen === undefined) throw new Error(`The stack has no screen for the route ${route.name}`);
          return <StackScreen key={route.key} route={route} focused={index === state.index} screen={screen} />;
        })}
      </View>
    </DispatcherContext.Provider>
  );
}

/** One screen in its layer; redrawn only when its route or its being shown changes. */
const StackScreen = memo(function StackScreen({ route, focused, screen: Screen }: { route: StackRoute; focused: boolean; screen: ScreenComponent }) {
  const value = useMemo(() => ({ route, focused }), [route, focused]);
  const DrawnScreen = Screen as ComponentType<{ route: StackRoute }>;
  const layer = useRef<View>(null);
  useScreenArrival(layer, focused);
  return (
    <View
      ref={layer}
      role="main"
      style={[StyleSheet.absoluteFill, !focused && styles.covered]}
      aria-hidden={!focused}
      pointerEvents={focused ? 'auto' : 'none'}
    >
      <RouteContext.Provider value={value}>
        <DrawnScreen route={route} />
      </RouteContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
