// What the Unlock screen does to sign, as plain functions: decrypt the chosen key under the
// typed passcode, read the scanned text exactly as the scanner and the review read it, sign
// that transaction, and compress the raw transaction for its QR code. The screen only calls
// them, navigates and shows the failures.
import { hexToBytes } from '@noble/hashes/utils.js';
import type { TransactionSerializable } from 'viem';

import { Encrypt } from '../credentials/encrypt';
import { keyFromPrivateKeyBytes, warmSigner } from '../platform/ethereum';
import { compressHex } from './hexCodec';
import { warmSignedCode } from './signedTxQr';
import { signedTxSummary } from './signedTxSummary';
import { signNormalised } from './signTransaction';
import { readUnsignedTransaction } from './unsignedTransaction';

/** What `Unlock` signs once the passcode matched. */
export interface SignPayload {
  /** The unsigned-transaction QR text exactly as scanned. */
  tx_params: string;
  /** The chosen record's encrypted private key. */
  private_key: string;
}

/** A transaction ready for the signer, with its key and the expanded data (public). */
interface PreparedSigning {
  transaction: TransactionSerializable;
  expandedData: string;
  privateKey: string;
}

/** The address of a decrypted key, or null when the text is no valid key (the signer says why). */
function addressOfKey(privateKey: string): string | null {
  if (!/^[0-9a-fA-F]{64}$/.test(privateKey)) return null;
  try {
    return keyFromPrivateKeyBytes(hexToBytes(privateKey)).address;
  } catch {
    return null;
  }
}

/**
 * Decrypts the key and reads the scanned text with `readUnsignedTransaction`, the reading
 * that the review was built from. Throws at the first step that fails (text that is not JSON,
 * a missing or malformed `data`, any field the signer refuses, a key that is not the
 * transaction's `from`).
 */
export function prepareSigning(payload: SignPayload, passcode: string): PreparedSigning {
  const privateKey = Encrypt.decryptString(payload.private_key, passcode);
  const { transaction, from } = readUnsignedTransaction(payload.tx_params);
  const address = addressOfKey(privateKey);
  if (from !== undefined && address !== null && address !== from) {
    throw new Error(`The chosen key is not ${from}, which the transaction names as its sender`);
  }
  return { transaction, expandedData: transaction.data ?? '0x', privateKey };
}

/** Signs the prepared transaction; resolves to the compressed raw transaction for its QR code. */
export async function signPrepared(prepared: PreparedSigning): Promise<string> {
  const { rawTransaction } = await signNormalised(prepared.transaction, prepared.privateKey);
  return compressHex(rawTransaction);
}

/**
 * Readies the signing while the passcode is typed: the signer's first signature, the key
 * cipher's first decryption and the first reading of a signed transaction are done on
 * throwaway values, so the real ones run warm.
 */
export async function warmSigning(): Promise<void> {
  Encrypt.decryptString(WARM_CIPHERTEXT, '000000');
  const signedCode = compressHex(await warmSigner());
  warmSignedCode(signedCode);
  // The line under the signed code reads the signed transaction back: its first reading too.
  signedTxSummary(signedCode);
}

/** Any text of the encrypted form: decrypting it fails, which is all the warm-up needs. */
const WARM_CIPHERTEXT = 'U2FsdGVkX1' + 'A'.repeat(118);
