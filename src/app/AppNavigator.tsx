import { preloadAppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { DialogModal } from '../components/DialogModal';
import { HomeScreen } from '../screens/Home';
import { LoadingScreen } from '../screens/Loading';
import { LockScreen } from '../screens/Lock';
import { SetupPasscodeScreen } from '../screens/SetupPasscode';
import { UnlockScreen } from '../screens/Unlock';
import { AppStack } from './AppStack';
import { lazyScreen } from './lazyScreen';
import { loadLater } from './loadLater';
import { navigationRef, type ScreenTable } from './navigation';
import { ROUTE_FILES, type LaterRouteName, type RouteName, type StartRouteName } from './routes';
import { useBackgroundRules } from './useBackgroundRules';

/** The screens of a start, which come with the first file. */
const START_SCREENS: ScreenTable<StartRouteName> = {
  Loading: LoadingScreen,
  SetupPasscode: SetupPasscodeScreen,
  Home: HomeScreen,
  Unlock: UnlockScreen,
  Lock: LockScreen,
};

/** A route's screen that comes in the later file (laterRoutes.ts), loaded when first wanted or ahead. */
function laterScreen<R extends LaterRouteName>(name: R) {
  return lazyScreen(() => loadLater().then((later) => later.laterScreens[name]));
}

const isStartRoute = (name: RouteName): name is StartRouteName => ROUTE_FILES[name] === 'start';

/**
 * Every route of the stack, in the order the route table declares them, each with its screen
 * (by construction the screen of its own name, which the typecheck cannot follow through the map).
 */
const SCREENS = Object.fromEntries(
  (Object.keys(ROUTE_FILES) as RouteName[]).map((name) => [name, isStartRoute(name) ? START_SCREENS[name] : laterScreen(name)]),
) as unknown as ScreenTable<RouteName>;

/** A screen whose code is fetched later, and can be fetched ahead (lazyScreen). */
function isLaterScreen<S extends object>(screen: S): screen is S & { preload: () => Promise<void> } {
  return 'preload' in screen;
}

/** Fetches the later screens and the dialogs, so that moving to one later is immediate. */
export function preloadLaterScreens(): Promise<void> {
  const later = Object.values(SCREENS).filter(isLaterScreen);
  return Promise.all([...later.map((screen) => screen.preload()), DialogModal.preload(), preloadAppAlertBanner()]).then(() => undefined);
}

/** How long after the stack is up the later screens are fetched: out of the way of the first screen's drawing. */
const PRELOAD_DELAY_MS = 1000;

const START: readonly RouteName[] = ['Loading'];

function preloadSoon() {
  setTimeout(() => {
    preloadLaterScreens().catch(() => undefined);
  }, PRELOAD_DELAY_MS);
}

/** The screen stack (see AppStack), starting at Loading: no title bars, no swipe-back; each screen draws its own header. */
export function AppNavigator() {
  useBackgroundRules(navigationRef);
  return <AppStack screens={SCREENS} initialRoutes={START} handleRef={navigationRef} onReady={preloadSoon} />;
}
