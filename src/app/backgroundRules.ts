// What happens to the stack when the app goes to the background and comes back: pure rules on
// the stack's state, applied by the phone's stack (useBackgroundRules.ts).
import { pushState, resetToState, type StackRoute, type StackState } from './stackRules';

/** After this long in the background, the app asks for the passcode again on its return. */
export const RELOCK_AFTER_MS = 60_000;

/** The screens that show or take a secret: a private key, the words of a phrase, a passphrase. */
const SECRET_SCREENS: ReadonlySet<string> = new Set(['PrivateKey', 'PhraseWords', 'CheckPhrase', 'RestoreKey', 'RestorePhrase']);

/** The screens that hold a key or a phrase in their parameters, without showing it. */
const SECRET_HOLDERS: ReadonlySet<string> = new Set(['FinalCreateKey', 'FinalRestoreKey', 'ChooseAccounts', 'FinalPhrase']);

const redirectOf = (route: StackRoute) => (route.params as { redirect?: string } | undefined)?.redirect;

/** Whether a screen shows, takes or holds a secret (an Unlock about to store a key holds it in the clear). */
function holdsSecret(route: StackRoute): boolean {
  if (SECRET_SCREENS.has(route.name) || SECRET_HOLDERS.has(route.name)) return true;
  return route.name === 'Unlock' && redirectOf(route) === 'ManageKey';
}

/**
 * Going to the background: the lowest screen that shows or takes a secret is left for the one
 * before it, and every screen above it goes too (a scanner opened from it, the naming of the
 * key typed there), so nothing typed or shown stays in memory. Unchanged without one.
 */
export function leaveSecretScreens<S extends StackState>(state: S): S {
  const routes = state.routes.slice(0, state.index + 1);
  const lowest = routes.findIndex((route) => SECRET_SCREENS.has(route.name));
  if (lowest <= 0) return state;
  return { ...state, routes: routes.slice(0, lowest), index: lowest - 1 };
}

/**
 * Coming back after a while: Unlock as at a start, over what was on screen when nothing on the
 * stack holds a secret (the passcode then leads back to it), or alone. Unchanged when the top
 * is already the Unlock that guards the app.
 */
export function relockState<S extends StackState>(state: S): S {
  const top = state.routes[state.index];
  if (top !== undefined && top.name === 'Unlock' && redirectOf(top) === 'Home') return state;
  if (state.routes.slice(0, state.index + 1).some(holdsSecret)) return resetToState(state, 'Unlock', { redirect: 'Home' });
  return pushState(state, 'Unlock', { redirect: 'Home', relocked: true });
}
