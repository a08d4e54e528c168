// A new stored key record: the key typed or made here, encrypted under the typed passcode.
import { Encrypt } from '../credentials/encrypt';
import type { KeyRecord } from '../store/persistedState';
import { storedKeyProblem } from './privateKeyText';

/** What `Unlock` stores once the passcode matched: a new key, still in the clear. */
export interface NewKeyPayload {
  key_name: string;
  address: string;
  /** 64 lower-case hexadecimal digits, no "0x". */
  private_key: string;
}

/**
 * The record for a new key, its private key encrypted under the typed passcode. Throws, naming
 * the stored key, when `stored` holds its address already: the wallets pair an address once.
 */
export function newKeyRecord(payload: NewKeyPayload, passcode: string, stored: readonly KeyRecord[]): KeyRecord {
  const problem = storedKeyProblem(stored, payload.address);
  if (problem !== null) throw new Error(problem);
  return {
    name: payload.key_name,
    address: payload.address,
    private_key: Encrypt.encryptString(payload.private_key, passcode),
  };
}
