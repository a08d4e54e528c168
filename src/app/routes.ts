import type { HeldPhrase } from '../keys/heldKey';
import type { PhraseAccount, PhraseOrigin } from '../keys/phraseAccounts';
import type { IKey } from '../platform/ethereum';
import type { KeyRecord } from '../store/persistedState';
import type { PairedKey, PhraseAccountKey } from '../ur/pairingCode';
import type { PairKeysPayload, RequestSignPayload, SignedRequest } from '../ur/requestSigning';
import type { SignRequest } from '../ur/signRequest';

/** A banner handed to the next screen: shown there once, each time it takes a new value. */
export interface AlertParam {
  type: string;
  title: string;
}

/** What `Unlock` stores once the passcode matched: a new key, still in the clear. */
export interface NewKeyPayload {
  key_name: string;
  address: string;
  /** 64 lower-case hexadecimal digits, no "0x". */
  private_key: string;
}

/** What `Unlock` signs once the passcode matched. */
export interface SignPayload {
  /** The unsigned-transaction QR text exactly as scanned. */
  tx_params: string;
  /** The chosen record's encrypted private key. */
  private_key: string;
}

/** One account of a phrase to store, under the name the user gave it. */
interface NamedAccount {
  key_name: string;
  path: string;
  /** The account's key, held in memory only (see `heldKey`). */
  iKey: IKey;
}

/**
 * What `Unlock` stores once the passcode matched: the chosen accounts of a phrase, and the
 * phrase itself under `phrase_name` unless a phrase with its fingerprint is stored already.
 */
export interface PhraseAccountsPayload {
  phrase_name: string;
  origin: PhraseOrigin;
  /** The words and passphrase, held in memory only (see `heldPhrase`). */
  phrase: HeldPhrase;
  accounts: NamedAccount[];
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
