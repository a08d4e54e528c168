// Offline signing of a reviewed message with a stored key: a personal message's bytes, or
// typed data from its checked reading. The answer is the 65-byte signature r ‖ s ‖ v with
// v = 27 + the recovery bit, as personal_sign and eth_signTypedData_v4 return it.
import type { Hex } from 'viem';

import { errorMessage, redactPrivateKey } from '../lib/errors';
import { personalMessageHash, signHash } from '../platform/ethereum';
import type { PersonalMessage } from './personalMessage';
import { readPrivateKey } from './signTransaction';
import type { TypedDataReading } from './typedData';

async function signWith(privateKeyHex: string, hash: () => Hex): Promise<Hex> {
  const privateKey = readPrivateKey(privateKeyHex);
  try {
    return signHash(hash(), privateKey).toLowerCase() as Hex;
  } catch (error) {
    throw new Error(redactPrivateKey(`Signing failed: ${errorMessage(error).split(/\r?\n/)[0]}`, privateKey.slice(2)));
  }
}

/** Signs a personal message's bytes (EIP-191); rejects with an `Error` that never holds the key. */
export function signPersonalMessage(message: PersonalMessage, privateKeyHex: string): Promise<Hex> {
  return signWith(privateKeyHex, () => personalMessageHash(message.bytes));
}

/**
 * Signs checked typed data (EIP-712): the very hash that its reading worked out and the review
 * showed the parts of. Rejects with an `Error` that never holds the key.
 */
export function signTypedMessage(reading: TypedDataReading, privateKeyHex: string): Promise<Hex> {
  return signWith(privateKeyHex, () => reading.hash);
}
