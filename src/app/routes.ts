import type { IKey } from '../platform/ethereum';
import type { KeyRecord } from '../store/persistedState';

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
  | { redirect: 'VerifyTransaction'; payload: SignPayload };

export type RootStackParamList = {
  Loading: undefined;
  SetupPasscode: undefined;
  Home: undefined;
  ScanQR: { redirect: 'SelectKey' | 'RestoreKey' };
  SelectKey: { qrcode: string };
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
};

export type RouteName = keyof RootStackParamList;
