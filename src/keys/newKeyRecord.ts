// A new stored key record: the key typed or made here, encrypted under the typed passcode.
import type { NewKeyPayload } from '../app/routes';
import { Encrypt } from '../credentials/encrypt';
import type { KeyRecord } from '../store/persistedState';

/** The record for a new key, its private key encrypted under the typed passcode. */
export function newKeyRecord(payload: NewKeyPayload, passcode: string): KeyRecord {
  return {
    name: payload.key_name,
    address: payload.address,
    private_key: Encrypt.encryptString(payload.private_key, passcode),
  };
}
