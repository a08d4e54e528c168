// Screen tests run the real root: the real store over the real storage module (the
// key-value store itself is the library's in-memory mock), the real screen stack and the
// real screens. A test seeds the saved state, renders, and reads the stack from here.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, preloadLaterScreens } from '../app/AppNavigator';
import { navigationRef, stackOperations } from '../app/navigation';
import type { RootStackParamList, RouteName } from '../app/routes';
import { restoreStore } from './storage';
import { flushMicrotasks, settle } from './timers';

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Starts the app on the screen stack, after restoring the saved state; on a 390×844 screen
 * without safe-area insets unless told.
 */
export async function renderApp({ insets = NO_INSETS }: { insets?: typeof NO_INSETS } = {}) {
  // As in the app a moment after start: every later screen is loaded.
  await preloadLaterScreens();
  await restoreStore();
  const result = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
  await flushMicrotasks();
  return result;
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute() ?? undefined;
}

/** Opens a route with the go-to rule, as a screen of the app would. */
export async function goToRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  await act(async () => {
    // The root navigator is the stack; its own dispatch applies the app's rule.
    (stackOperations(navigationRef) as { goTo: (n: R, p?: RootStackParamList[R]) => void }).goTo(name, params);
  });
}

/** Touches the pad's digit keys in turn, then lets the flow run on. */
export async function typeDigits(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  await settle();
}

export { screen };
export { restoreStore, savedRecord, seedStorage } from './storage';
