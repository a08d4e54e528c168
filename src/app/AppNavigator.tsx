import type { ReactNode } from 'react';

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

// The screens of a start (Loading, the passcode screens, Home) come with the first file; the
// others come in one later file, fetched when first wanted or a moment after the start.
const ScanQRScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.ScanQR));
const SelectKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.SelectKey));
const VerifyTransactionScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.VerifyTransaction));
const ManageKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.ManageKey));
const AddKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.AddKey));
const CreateKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.CreateKey));
const DetailKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.DetailKey));
const FinalCreateKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.FinalCreateKey));
const RestoreKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.RestoreKey));
const FinalRestoreKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.FinalRestoreKey));
const PrivateKeyScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.PrivateKey));
const ConnectWalletScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.ConnectWallet));
const PairingCodeScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.PairingCode));
const SignatureCodeScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.SignatureCode));
const CreatePhraseScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.CreatePhrase));
const PhraseWordsScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.PhraseWords));
const CheckPhraseScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.CheckPhrase));
const RestorePhraseScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.RestorePhrase));
const ChooseAccountsScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.ChooseAccounts));
const FinalPhraseScreen = lazyScreen(() => loadLater().then((later) => later.laterScreens.FinalPhrase));

/** Fetches the later screens and the dialogs, so that moving to one later is immediate. */
export function preloadLaterScreens(): Promise<void> {
  const screens = [
    ScanQRScreen,
    SelectKeyScreen,
    VerifyTransactionScreen,
    ManageKeyScreen,
    AddKeyScreen,
    CreateKeyScreen,
    DetailKeyScreen,
    FinalCreateKeyScreen,
    RestoreKeyScreen,
    FinalRestoreKeyScreen,
    PrivateKeyScreen,
    ConnectWalletScreen,
    PairingCodeScreen,
    SignatureCodeScreen,
    CreatePhraseScreen,
    PhraseWordsScreen,
    CheckPhraseScreen,
    RestorePhraseScreen,
    ChooseAccountsScreen,
    FinalPhraseScreen,
  ];
  return Promise.all([...screens.map((screen) => screen.preload()), DialogModal.preload(), preloadAppAlertBanner()]).then(() => undefined);
}

/** How long after the stack is up the later screens are fetched: out of the way of the first screen's drawing. */
const PRELOAD_DELAY_MS = 1000;

/** Every route of the stack, in the order the stack declares them. */
const SCREENS: { [R in RouteName]: (props: ScreenProps<R>) => ReactNode } = {
  Loading: LoadingScreen,
  SetupPasscode: SetupPasscodeScreen,
  Home: HomeScreen,
  ScanQR: ScanQRScreen,
  SelectKey: SelectKeyScreen,
  VerifyTransaction: VerifyTransactionScreen,
  ManageKey: ManageKeyScreen,
  AddKey: AddKeyScreen,
  CreateKey: CreateKeyScreen,
  DetailKey: DetailKeyScreen,
  FinalCreateKey: FinalCreateKeyScreen,
  RestoreKey: RestoreKeyScreen,
  FinalRestoreKey: FinalRestoreKeyScreen,
  PrivateKey: PrivateKeyScreen,
  CreatePhrase: CreatePhraseScreen,
  PhraseWords: PhraseWordsScreen,
  CheckPhrase: CheckPhraseScreen,
  RestorePhrase: RestorePhraseScreen,
  ChooseAccounts: ChooseAccountsScreen,
  FinalPhrase: FinalPhraseScreen,
  Unlock: UnlockScreen,
  Lock: LockScreen,
  ConnectWallet: ConnectWalletScreen,
  PairingCode: PairingCodeScreen,
  SignatureCode: SignatureCodeScreen,
};

const START: readonly RouteName[] = ['Loading'];

function preloadSoon() {
  setTimeout(() => {
    preloadLaterScreens().catch(() => undefined);
  }, PRELOAD_DELAY_MS);
}

/** The screen stack (see AppStack), starting at Loading: no title bars, no swipe-back; each screen draws its own header. */
export function AppNavigator() {
  return <AppStack screens={SCREENS} initialRoutes={START} handleRef={navigationRef} onReady={preloadSoon} />;
}
