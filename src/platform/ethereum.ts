// The Ethereum library behind one small interface: keys from bytes or from the secure random
// source, and offline signing of a transaction that is already normalised. There is no
// network client here at all.
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Hex, TransactionSerializable } from 'viem';
import { privateKeyToAddress, signTransaction as viemSignTransaction } from 'viem/accounts';

import { getRandomBytes } from './random';

/** A private key held in memory between the steps of creating or restoring a key. */
export interface IKey {
  /** The 32 private-key bytes. */
  privateKey: Uint8Array;
  /** "0x" and 40 lower-case hexadecimal digits. */
  address: string;
}

/** Order of the secp256k1 group: a private key k must satisfy 0 < k < n. */
const SECP256K1_ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

const PRIVATE_KEY_LENGTH = 32;

/** Why the bytes are no secp256k1 private key, or null when they are one. */
export function privateKeyProblem(bytes: Uint8Array): string | null {
  if (bytes.length !== PRIVATE_KEY_LENGTH) {
    return `A private key is 64 hexadecimal digits (32 bytes); this one gives ${bytes.length} ${bytes.length === 1 ? 'byte' : 'bytes'}`;
  }
  const k = BigInt('0x' + bytesToHex(bytes));
  if (k === 0n) return 'The private key is zero, which is not a valid key';
  if (k >= SECP256K1_ORDER) return 'The private key is not below the secp256k1 group order, so it is not a valid key';
  return null;
}

/** The key for 32 private-key bytes. Throws an `Error` that says what is wrong with them. */
export function keyFromPrivateKeyBytes(bytes: Uint8Array): IKey {
  // Byte arrays made in another realm (a test runner's, Node's Buffer) are byte arrays too.
  const value: unknown = bytes;
  const isBytes =
    value instanceof Uint8Array || (ArrayBuffer.isView(value) && ['Uint8Array', 'Buffer'].includes(value.constructor.name));
  if (!isBytes) throw new Error('A private key has 32 bytes (64 hexadecimal digits)');
  const problem = privateKeyProblem(bytes);
  if (problem !== null) throw new Error(problem);
  const privateKey = Uint8Array.from(bytes);
  const address = privateKeyToAddress(`0x${bytesToHex(privateKey)}`).toLowerCase();
  return { privateKey, address };
}

/** A new key from the secure random source; drawn again until 0 < k < n. */
export function createRandomKey(): IKey {
  for (;;) {
    const bytes = getRandomBytes(PRIVATE_KEY_LENGTH);
    if (privateKeyProblem(bytes) === null) return keyFromPrivateKeyBytes(bytes);
  }
}

/** Signs a normalised transaction offline: the raw signed transaction as "0x" and hexadecimal digits. */
export function signSerializable(transaction: TransactionSerializable, privateKey: Hex): Promise<Hex> {
  return viemSignTransaction({ privateKey, transaction });
}
