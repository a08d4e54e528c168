// When going back is allowed, beyond the stack's own rule (back removes the top screen): the
// back key and Android's back gesture, and the swipe of the phone's native stack.
import type { StackRoute, StackState } from './stackRules';

/**
 * An Unlock that guards the app itself, at a start or on a return after a while: it leads only
 * forward, to Home or to what was kept under it, so going back from it would pass the lock.
 */
function guardsTheApp(route: StackRoute): boolean {
  return route.name === 'Unlock' && (route.params as { redirect?: string } | undefined)?.redirect === 'Home';
}

/**
 * Whether the back key may remove the top screen. From the bottom screen, and from an Unlock
 * that guards the app, it may not: the system then leaves the app.
 */
export function canGoBack(state: StackState): boolean {
  if (state.index <= 0) return false;
  return !guardsTheApp(state.routes[state.index]);
}

/**
 * Whether the screen at `index` may be swiped away: where the back key may remove it, and not
 * onto an Unlock that is already passed (an Unlock under another screen has carried out its
 * action; only its own back arrow leads there again).
 */
export function canSwipeBack(state: StackState, index: number): boolean {
  if (index !== state.index || !canGoBack(state)) return false;
  return state.routes[index - 1].name !== 'Unlock';
}
