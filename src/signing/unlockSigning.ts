// What the Unlock screen does to sign, as plain functions: decrypt the chosen key under the
// typed passcode, read the scanned text and expand its `data`, sign, and compress the raw
// transaction for its QR code. The screen only calls them, navigates and shows the failures.

import type { SignPayload } from '../app/routes';
import { Encrypt } from '../credentials/encrypt';
import { errorMessage, redactPrivateKey } from '../lib/errors';
import { isPlainObject } from '../lib/json';
import { compressHex, decompressHex } from './hexCodec';
import { signTransaction } from './signTransaction';

/** A transaction ready for the signer, with its key and the expanded data (public). */
interface PreparedSigning {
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
  if (!isPlainObject(parsed)) throw new Error('The scanned transaction is not a JSON object');
  const expandedData = decompressHex(parsed.data as string);
  return { transaction: { ...parsed, data: expandedData }, expandedData, privateKey };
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
  return redactPrivateKey(errorMessage(error), privateKey);
}
