// Everything the screens of a start (Loading, the passcode screens, Home) do not need, as one
// file of the web build that is fetched a moment after the start (or when first wanted). It is
// one file on purpose: the web bundler moves every module that two separately loaded files
// share into a file loaded at start, so the later screens and the signing they share must come
// in together. Import it only through `loadLater`.
import { newKeyRecord } from '../keys/newKeyRecord';
import * as phraseRecords from '../keys/phraseRecords';
import { AddKeyScreen } from '../screens/AddKey';
import { CheckPhraseScreen } from '../screens/CheckPhrase';
import { ChooseAccountsScreen } from '../screens/ChooseAccounts';
import { ConnectWalletScreen } from '../screens/ConnectWallet';
import { CreateKeyScreen } from '../screens/CreateKey';
import { CreatePhraseScreen } from '../screens/CreatePhrase';
import { DetailKeyScreen } from '../screens/DetailKey';
import { FinalCreateKeyScreen } from '../screens/FinalCreateKey';
import { FinalPhraseScreen } from '../screens/FinalPhrase';
import { FinalRestoreKeyScreen } from '../screens/FinalRestoreKey';
import { ManageKeyScreen } from '../screens/ManageKey';
import { PairingCodeScreen } from '../screens/PairingCode';
import { PhraseWordsScreen } from '../screens/PhraseWords';
import { PrivateKeyScreen } from '../screens/PrivateKey';
import { RestoreKeyScreen } from '../screens/RestoreKey';
import { RestorePhraseScreen } from '../screens/RestorePhrase';
import { ScanQRScreen } from '../screens/ScanQR';
import { SelectKeyScreen } from '../screens/SelectKey';
import { SignatureCodeScreen } from '../screens/SignatureCode';
import { VerifyTransactionScreen } from '../screens/VerifyTransaction';
import * as unlockSigning from '../signing/unlockSigning';
import * as requestSigning from '../ur/requestSigning';
import { laterParts } from './laterPartsList';
import type { ScreenTable } from './navigation';
import type { LaterRouteName } from './routes';

/** The parts that the first screens load later (see components/laterParts.ts). */
export { laterParts };

/** The screen of every later route of the route table (routes.ts), by route name. */
export const laterScreens: ScreenTable<LaterRouteName> = {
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
  ConnectWallet: ConnectWalletScreen,
  PairingCode: PairingCodeScreen,
  SignatureCode: SignatureCodeScreen,
  CreatePhrase: CreatePhraseScreen,
  PhraseWords: PhraseWordsScreen,
  CheckPhrase: CheckPhraseScreen,
  RestorePhrase: RestorePhraseScreen,
  ChooseAccounts: ChooseAccountsScreen,
  FinalPhrase: FinalPhraseScreen,
};

/** What Unlock does to sign, which needs the Ethereum library: the app's own codes and the wallets' requests. */
export { requestSigning, unlockSigning };

/** What Unlock does to store a new key, which needs the key cipher. */
export { newKeyRecord };

/** What Unlock does to store a phrase's accounts and to open a stored phrase, which needs the key cipher too. */
export { phraseRecords };
