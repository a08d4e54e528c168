import { NavigationContainer } from '@react-navigation/native';

import { preloadAppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { DialogModal } from '../components/DialogModal';
import { HomeScreen } from '../screens/Home';
import { LoadingScreen } from '../screens/Loading';
import { LockScreen } from '../screens/Lock';
import { SetupPasscodeScreen } from '../screens/SetupPasscode';
import { UnlockScreen } from '../screens/Unlock';
import { createAppStackNavigator } from './AppStack';
import { lazyScreen } from './lazyScreen';
import { loadLater } from './loadLater';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createAppStackNavigator<RootStackParamList>();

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

/** The screen stack (see AppStack): no title bars, no swipe-back; each screen draws its own header. */
export function AppNavigator() {
  const preloadSoon = () => {
    setTimeout(() => {
      preloadLaterScreens().catch(() => undefined);
    }, PRELOAD_DELAY_MS);
  };
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }} onReady={preloadSoon}>
      <Stack.Navigator initialRouteName="Loading">
        <Stack.Screen name="Loading" component={LoadingScreen} />
        <Stack.Screen name="SetupPasscode" component={SetupPasscodeScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="ScanQR" component={ScanQRScreen} />
        <Stack.Screen name="SelectKey" component={SelectKeyScreen} />
        <Stack.Screen name="VerifyTransaction" component={VerifyTransactionScreen} />
        <Stack.Screen name="ManageKey" component={ManageKeyScreen} />
        <Stack.Screen name="AddKey" component={AddKeyScreen} />
        <Stack.Screen name="CreateKey" component={CreateKeyScreen} />
        <Stack.Screen name="DetailKey" component={DetailKeyScreen} />
        <Stack.Screen name="FinalCreateKey" component={FinalCreateKeyScreen} />
        <Stack.Screen name="RestoreKey" component={RestoreKeyScreen} />
        <Stack.Screen name="FinalRestoreKey" component={FinalRestoreKeyScreen} />
        <Stack.Screen name="PrivateKey" component={PrivateKeyScreen} />
        <Stack.Screen name="CreatePhrase" component={CreatePhraseScreen} />
        <Stack.Screen name="PhraseWords" component={PhraseWordsScreen} />
        <Stack.Screen name="CheckPhrase" component={CheckPhraseScreen} />
        <Stack.Screen name="RestorePhrase" component={RestorePhraseScreen} />
        <Stack.Screen name="ChooseAccounts" component={ChooseAccountsScreen} />
        <Stack.Screen name="FinalPhrase" component={FinalPhraseScreen} />
        <Stack.Screen name="Unlock" component={UnlockScreen} />
        <Stack.Screen name="Lock" component={LockScreen} />
        <Stack.Screen name="ConnectWallet" component={ConnectWalletScreen} />
        <Stack.Screen name="PairingCode" component={PairingCodeScreen} />
        <Stack.Screen name="SignatureCode" component={SignatureCodeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
