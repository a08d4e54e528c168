// Keys and stored records shared by the tests.

/** Order of the secp256k1 group: the private keys are 1 … n - 1. */
export const SECP256K1_ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
/** A private key as the 64 hexadecimal digits of a number. */
export const keyHex = (n: bigint): string => n.toString(16).padStart(64, '0');

/** A second well-known key beside the EIP-155 one, and its address. */
export const SECOND_KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
export const SECOND_ADDRESS = '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23';

/** A stand-in for an encrypted private key: the form the store keeps (128 Base64 characters), not a real ciphertext. */
export const encryptedLike = (tag: string): string => ('U2FsdGVkX19' + tag).padEnd(128, 'A');

export const A = '0x' + 'a1'.repeat(20);
export const B = '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f';
/** Two records share address A (one key restored twice under two names). */
export const records = [
  { name: 'Savings', address: A, private_key: encryptedLike('first') },
  { name: 'Daily', address: B, private_key: encryptedLike('second') },
  { name: 'Savings again', address: A, private_key: encryptedLike('third') },
];
/** A passcode hash of the right form; no passcode hashes to it. */
export const HASH = 'c'.repeat(128);
