import type { HeldPhrase } from '../keys/heldKey';
import type { NewKeyPayload } from '../keys/newKeyRecord';
import type { PhraseAccount, PhraseOrigin } from '../keys/phraseAccounts';
import type { PhraseAccountsPayload } from '../keys/phraseRecords';
import type { IKey } from '../platform/ethereum';
import type { SignPayload } from '../signing/unlockSigning';
import type { KeyRecord } from '../store/persistedState';
import type { PairedKey, PhraseAccountKey } from '../ur/pairingCode';
import type { PairKeysPayload, RequestSignPayload, SignedRequest } from '../ur/requestSigning';
import type { SignRequest } from '../ur/signRequest';

/** A banner handed to the next screen: shown there once, each time it takes a new value. */
export interface AlertParam {
  type: string;
  title: string;
}

/** A stored phrase that `Unlock` decrypts once the passcode matched: to derive more accounts, or to show it. */
interface StoredPhrasePayload {
  master_fingerprint: string;
}

export type UnlockParams =
  // `relocked`: shown over what was on screen when the app came back after a while.
  | { redirect: 'Home'; payload?: undefined; relocked?: true }
  | { redirect: 'ManageKey'; payload: NewKeyPayload | PhraseAccountsPayload }
  | { redirect: 'VerifyTransaction'; payload: SignPayload }
  | { redirect: 'SignatureCode'; payload: RequestSignPayload }
  | { redirect: 'PairingCode'; payload: PairKeysPayload }
  | { redirect: 'ChooseAccounts'; payload: StoredPhrasePayload }
  | { redirect: 'PhraseWords'; payload: StoredPhrasePayload };

/** The answer to a wallet's request, for its code. */
interface SignatureCodeParams {
  requestId?: string;
  /** r ‖ s ‖ v, "0x" and hexadecimal digits. */
  signature: string;
  /** What was signed (the raw signed transaction, or the message's summary), for the line under the code. */
  signed: SignedRequest;
  /** The wallet's name, when its request gave one. */
  origin?: string;
}

/** Why the words of a phrase are shown: once after creating it, or again from a stored account. */
type PhraseWordsParams =
  | { phrase: HeldPhrase; purpose: 'backup' }
  | { phrase: HeldPhrase; purpose: 'show'; name: string };

export type RootStackParamList = {
  Loading: undefined;
  SetupPasscode: undefined;
  Home: undefined;
  ScanQR: { redirect: 'SelectKey' | 'RestoreKey' };
  // One of the two: the app's own code as scanned, or a wallet's request. Both are always
  // given, one undefined, so that going back to a waiting SelectKey replaces the other.
  SelectKey: { qrcode: string; request?: undefined } | { qrcode?: undefined; request: SignRequest };
  VerifyTransaction: { signedTx: string };
  ManageKey: { alert?: AlertParam } | undefined;
  AddKey: undefined;
  CreateKey: undefined;
  DetailKey: { key: KeyRecord; alert?: AlertParam };
  FinalCreateKey: { iKey: IKey };
  RestoreKey: { qrcode?: string } | undefined;
  FinalRestoreKey: { iKey: IKey };
  PrivateKey: { iKey: IKey };
  CreatePhrase: undefined;
  PhraseWords: PhraseWordsParams;
  CheckPhrase: { phrase: HeldPhrase };
  RestorePhrase: undefined;
  ChooseAccounts: { phrase: HeldPhrase };
  FinalPhrase: { phrase: HeldPhrase; origin: PhraseOrigin; accounts: PhraseAccount[] };
  Unlock: UnlockParams;
  Lock: undefined;
  ConnectWallet: undefined;
  PairingCode: { keys: PairedKey[]; phrase?: undefined } | { keys?: undefined; phrase: PhraseAccountKey };
  SignatureCode: SignatureCodeParams;
};

export type RouteName = keyof RootStackParamList;

/**
 * Where each route's screen comes from, in the order the stack declares them: the first file
 * of the web build ("start": the screens of a start) or the later one ("later", see
 * laterRoutes.ts). Each route is registered here once; the stack's screens (AppNavigator) and
 * the later file's list are typed from it, so a route left out of either fails the typecheck.
 */
export const ROUTE_FILES = {
  Loading: 'start',
  SetupPasscode: 'start',
  Home: 'start',
  ScanQR: 'later',
  SelectKey: 'later',
  VerifyTransaction: 'later',
  ManageKey: 'later',
  AddKey: 'later',
  CreateKey: 'later',
  DetailKey: 'later',
  FinalCreateKey: 'later',
  RestoreKey: 'later',
  FinalRestoreKey: 'later',
  PrivateKey: 'later',
  CreatePhrase: 'later',
  PhraseWords: 'later',
  CheckPhrase: 'later',
  RestorePhrase: 'later',
  ChooseAccounts: 'later',
  FinalPhrase: 'later',
  Unlock: 'start',
  Lock: 'start',
  ConnectWallet: 'later',
  PairingCode: 'later',
  SignatureCode: 'later',
} as const satisfies { [R in RouteName]: 'start' | 'later' };

/** The routes whose screens come with the later file. */
export type LaterRouteName = { [R in RouteName]: (typeof ROUTE_FILES)[R] extends 'later' ? R : never }[RouteName];
/** The routes whose screens come with the first file. */
export type StartRouteName = Exclude<RouteName, LaterRouteName>;
