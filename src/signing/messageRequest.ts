// A message that a wallet asks the key to sign, from the request's bytes to the signature: read
// and checked once, reviewed, then signed from the same reading. Only modules of the later file
// of the web build (src/app/laterRoutes.ts: the later screens and the wallets' request path they
// use) may import it, so that none of it weighs on the first screen: with the message review's
// drawing and the Ethereum library's typed-data modules it adds about 24 KB to that later file.
// A file of its own, loaded with import(), would cost more: the web bundler moves every module
// that two separately loaded files share (the Ethereum library, the review) into the file
// loaded at start.
import { hexToBytes } from '@noble/hashes/utils.js';
import type { Hex } from 'viem';

import { decodeUtf8Strict } from '../lib/utf8';
import { personalMessageReview, typedDataReview, type MessageReview } from './messageReview';
import { readPersonalMessage, type PersonalMessage } from './personalMessage';
import { signPersonalMessage, signTypedMessage } from './signMessage';
import { readTypedData, type TypedDataReading } from './typedData';

/** A message read and checked once: what is reviewed and what is signed. */
export type MessageReading =
  | { kind: 'typedData'; typedData: TypedDataReading; chainId?: bigint }
  | { kind: 'personalMessage'; message: PersonalMessage; chainId?: bigint };

/**
 * Reads a request's sign data: typed data is the UTF-8 text of its JSON (eth_signTypedData_v4),
 * a personal message its bytes. `chainId` is the request's chain, when it names one. Throws an
 * `Error` that says what is wrong; nothing can be signed then.
 */
export function readMessage(kind: MessageReading['kind'], signData: Hex, chainId?: number | bigint): MessageReading {
  const bytes = hexToBytes(signData.slice(2));
  const requestChainId = chainId === undefined ? undefined : BigInt(chainId);
  if (kind === 'personalMessage') return requestChainId === undefined ? { kind, message: readPersonalMessage(bytes) } : { kind, message: readPersonalMessage(bytes), chainId: requestChainId };
  let text: string;
  try {
    text = decodeUtf8Strict(bytes);
  } catch {
    throw new Error('The typed data is not UTF-8 text');
  }
  return { kind, typedData: readTypedData(text, requestChainId), chainId: requestChainId };
}

/** The review of a message; `signer` is the address that is to sign it. */
export function reviewMessage(reading: MessageReading, signer?: string): MessageReview {
  return reading.kind === 'personalMessage'
    ? personalMessageReview(reading.message, signer, { requestChainId: reading.chainId })
    : typedDataReview(reading.typedData, { requestChainId: reading.chainId, signer });
}

/** The 65-byte signature r ‖ s ‖ v (v = 27 + the recovery bit) of the message with a stored key. */
export function signMessageReading(reading: MessageReading, privateKeyHex: string): Promise<Hex> {
  return reading.kind === 'personalMessage' ? signPersonalMessage(reading.message, privateKeyHex) : signTypedMessage(reading.typedData, privateKeyHex);
}
