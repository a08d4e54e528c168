import type { IKey } from '../platform/ethereum';
import type { KeyRecord } from '../store/persistedState';
import type { PairedKey, PhraseAccountKey } from '../ur/pairingCode';
import type { PairKeysPayload, RequestSignPayload } from '../ur/requestSigning';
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

export type UnlockParams =
  | { redirect: 'Home'; payload?: undefined }
  | { redirect: 'ManageKey'; payload: NewKeyPayload }
  | { redirect: 'VerifyTransaction'; payload: SignPayload }
  | { redirect: 'SignatureCode'; payload: RequestSignPayload }
  | { redirect: 'PairingCode'; payload: PairKeysPayload };

/** The answer to a wallet's request, for its code. */
interface SignatureCodeParams {
  requestId?: string;
  /** r ‖ s ‖ v, "0x" and hexadecimal digits. */
  signature: string;
  /** The raw signed transaction, for the line that says what was signed. */
  rawTransaction: string;
  /** The wallet's name, when its request gave one. */
  origin?: string;
}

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
  Unlock: UnlockParams;
  Lock: undefined;
  ConnectWallet: undefined;
  PairingCode: { keys: PairedKey[]; phrase?: undefined } | { keys?: undefined; phrase: PhraseAccountKey };
  SignatureCode: SignatureCodeParams;
};

export type RouteName = keyof RootStackParamList;
