import type { ComponentType, ReactNode } from 'react';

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
import { navigationRef, type ScreenProps } from './navigation';
import type { RouteName } from './routes';
import { useBackgroundRules } from './useBackgroundRules';

type LaterScreens = (typeof import('./laterRoutes'))['laterScreens'];

/** A route's screen that comes in the later file (see laterRoutes.ts): `pick` takes it from there. */
function laterScreen<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>) {
  return lazyScreen(() => loadLater().then((later) => pick(later.laterScreens)));
}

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

/**
 * Every route of the stack, in the order the stack declares them. The screens of a start
 * (Loading, the passcode screens, Home) come with the first file; the others in one later
 * file, fetched when first wanted or a moment after the start.
 */
const SCREENS: { [R in RouteName]: (props: ScreenProps<R>) => ReactNode } = {
  Loading: LoadingScreen,
  SetupPasscode: SetupPasscodeScreen,
  Home: HomeScreen,
  ScanQR: laterScreen((screens) => screens.ScanQR),
  SelectKey: laterScreen((screens) => screens.SelectKey),
  VerifyTransaction: laterScreen((screens) => screens.VerifyTransaction),
  ManageKey: laterScreen((screens) => screens.ManageKey),
  AddKey: laterScreen((screens) => screens.AddKey),
  CreateKey: laterScreen((screens) => screens.CreateKey),
  DetailKey: laterScreen((screens) => screens.DetailKey),
  FinalCreateKey: laterScreen((screens) => screens.FinalCreateKey),
  RestoreKey: laterScreen((screens) => screens.RestoreKey),
  FinalRestoreKey: laterScreen((screens) => screens.FinalRestoreKey),
  PrivateKey: laterScreen((screens) => screens.PrivateKey),
  CreatePhrase: laterScreen((screens) => screens.CreatePhrase),
  PhraseWords: laterScreen((screens) => screens.PhraseWords),
  CheckPhrase: laterScreen((screens) => screens.CheckPhrase),
  RestorePhrase: laterScreen((screens) => screens.RestorePhrase),
  ChooseAccounts: laterScreen((screens) => screens.ChooseAccounts),
  FinalPhrase: laterScreen((screens) => screens.FinalPhrase),
  Unlock: UnlockScreen,
  Lock: LockScreen,
  ConnectWallet: laterScreen((screens) => screens.ConnectWallet),
  PairingCode: laterScreen((screens) => screens.PairingCode),
  SignatureCode: laterScreen((screens) => screens.SignatureCode),
};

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
