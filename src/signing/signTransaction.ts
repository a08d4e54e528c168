// Offline signing of the web application's transaction with a stored key.
import { hexToBytes } from '@noble/hashes/utils.js';
import type { Hex, TransactionSerializable } from 'viem';

import { errorMessage, redactPrivateKey } from '../lib/errors';
import { privateKeyProblem, signSerializable } from '../platform/ethereum';
import { transactionFromFields } from './transaction';

/** A stored key's private-key text as "0x" and 64 digits; throws naming the damage, never the key. */
export function readPrivateKey(privateKeyHex: unknown): Hex {
  if (typeof privateKeyHex !== 'string' || privateKeyHex === '') {
    throw new Error('The private key is empty: the stored key could not be read');
  }
  if (!/^[0-9a-fA-F]{64}$/.test(privateKeyHex)) {
    throw new Error('The private key is damaged: it is not 64 hexadecimal digits');
  }
  if (privateKeyProblem(hexToBytes(privateKeyHex)) !== null) {
    throw new Error('The private key is damaged: it is not a valid secp256k1 key');
  }
  return `0x${privateKeyHex.toLowerCase()}`;
}

/**
 * Signs a transaction that is already read and checked (the result of `transactionFromFields`)
 * offline. Resolves to the raw signed transaction ("0x" and lower-case hexadecimal digits);
 * rejects with an `Error`, never with a message that holds the key.
 */
export async function signNormalised(transaction: TransactionSerializable, privateKeyHex: string): Promise<{ rawTransaction: string }> {
  const privateKey = readPrivateKey(privateKeyHex);
  try {
    const raw = await signSerializable(transaction, privateKey);
    return { rawTransaction: raw.toLowerCase() };
  } catch (error) {
    throw new Error(redactPrivateKey(`Signing failed: ${errorMessage(error).split(/\r?\n/)[0]}`, privateKey.slice(2)));
  }
}

/**
 * Reads the web application's fields and signs the transaction offline. Resolves to the raw
 * signed transaction ("0x" and lower-case hexadecimal digits); rejects with an `Error` naming
 * the field at fault, and never with a message that holds the key.
 */
export async function signTransaction(
  tx: Record<string, unknown>,
  privateKeyHex: string,
): Promise<{ rawTransaction: string }> {
  readPrivateKey(privateKeyHex);
  return signNormalised(transactionFromFields(tx), privateKeyHex);
}
