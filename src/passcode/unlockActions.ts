// What the Unlock screen does behind the passcode, as plain functions: storing a new key
// under the typed passcode, and preparing and signing a scanned transaction with a stored
// key. The screen only calls them, navigates and shows the failures.

import type { NewKeyPayload, SignPayload } from '../app/routes';
import { signTransaction } from '../platform/ethereum';
import type { KeyRecord } from '../store/persistedState';
import { Encrypt } from '../utils/encrypt';
import { compressHex, decompressHex } from '../utils/hexCodec';

/** The record for a new key, its private key encrypted under the typed passcode. */
export function newKeyRecord(payload: NewKeyPayload, passcode: string): KeyRecord {
  return {
    name: payload.key_name,
    address: payload.address,
    private_key: Encrypt.encryptString(payload.private_key, passcode),
  };
}

/** A transaction ready for the signer, with its key and the expanded data (public). */
export interface PreparedSigning {
  transaction: Record<string, unknown>;
  expandedData: string;
  privateKey: string;
}

/**
 * Decrypts the key, parses the scanned text and expands its `data`; every other field goes
 * to the signer unchanged. Throws at the first step that fails (text that is not JSON, a
 * missing or malformed `data`).
 */
export function prepareSigning(payload: SignPayload, passcode: string): PreparedSigning {
  const privateKey = Encrypt.decryptString(payload.private_key, passcode);
  const parsed: unknown = JSON.parse(payload.tx_params);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The scanned transaction is not a JSON object');
  }
  const fields = parsed as Record<string, unknown>;
  const expandedData = decompressHex(fields.data as string);
  return { transaction: { ...fields, data: expandedData }, expandedData, privateKey };
}

/** Signs the prepared transaction; resolves to the compressed raw transaction for its QR code. */
export async function signPrepared(prepared: PreparedSigning): Promise<string> {
  const { rawTransaction } = await signTransaction(prepared.transaction, prepared.privateKey);
  return compressHex(rawTransaction);
}

/**
 * The message of a failure, for the banner and the debug line. The signer already keeps
 * the key out of its messages; the decrypted key is blotted out here as well, whatever
 * library wrote the message. (The passcode reaches no library that could echo it.)
 */
export function failureMessage(error: unknown, privateKey = ''): string {
  const message = error instanceof Error ? error.message : String(error);
  return privateKey.length === 0 ? message : message.split(privateKey).join('[private key]');
}
