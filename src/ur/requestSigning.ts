// What Unlock does behind the passcode for the wallets' protocol: sign what a request asks (a
// transaction or a message) with the key it names and give the signature as the wallet expects
// it; or give the public keys of the stored keys that are to be paired. Plain functions; the
// screen only calls them.
import { hexToBytes } from '@noble/hashes/utils.js';
import type { Hex } from 'viem';

import { Encrypt } from '../credentials/encrypt';
import { compressedPublicKey, keyFromPrivateKeyBytes, signatureOfSignedTransaction } from '../platform/ethereum';
import { reviewMessage, signMessageReading } from '../signing/messageRequest';
import { groupedAddress } from '../signing/review';
import { signNormalised } from '../signing/signTransaction';
import type { PersistedState } from '../store/persistedState';
import type { PairedKey } from './pairingCode';
import { readSignRequest, type RequestReading } from './requestReading';
import { findRequestKey, requestKeys } from './requestKey';
import type { SignRequest } from './signRequest';

/** What Unlock signs for a wallet's request once the passcode matched. */
export interface RequestSignPayload {
  request: SignRequest;
  /** The found record's address, "0x" and 40 lower-case digits. */
  address: string;
  /** The found record's encrypted private key. */
  private_key: string;
}

/** The stored keys whose public keys are to be paired. */
export interface PairKeysPayload {
  keys: { address: string; private_key: string }[];
}

interface PreparedRequestSigning {
  reading: RequestReading;
  /** The signer's address, "0x" and 40 lower-case digits. */
  address: string;
  privateKey: string;
}

/** What was signed, for the line under the answer's code. */
export type SignedRequest = { kind: 'transaction'; rawTransaction: Hex } | { kind: 'message'; summary: string };

/** The decrypted key, checked against the address it is stored under. */
function decryptKey(encrypted: string, address: string, passcode: string): string {
  const privateKey = Encrypt.decryptString(encrypted, passcode);
  let actual: string | null = null;
  if (/^[0-9a-fA-F]{64}$/.test(privateKey)) {
    try {
      actual = keyFromPrivateKeyBytes(hexToBytes(privateKey)).address;
    } catch {
      actual = null;
    }
  }
  if (actual !== address.toLowerCase()) throw new Error(`The stored key of ${address} cannot be read: it is damaged.`);
  return privateKey;
}

/**
 * Reads the request again, exactly as the review read it, finds its key again in the saved
 * state (a recovery phrase's accounts by fingerprint and path, as on the scanner), which must be
 * the chosen one, and decrypts that key.
 */
export function prepareRequestSigning(payload: RequestSignPayload, passcode: string, state: Pick<PersistedState, 'keys' | 'phrases'>): PreparedRequestSigning {
  const reading = readSignRequest(payload.request);
  const found = findRequestKey(payload.request, requestKeys(state)).address.toLowerCase();
  const address = payload.address.toLowerCase();
  if (found !== address) {
    throw new Error(`The wallet's request is for the key of ${groupedAddress(found)}, not for ${groupedAddress(address)}. Nothing was signed.`);
  }
  return { reading, address, privateKey: decryptKey(payload.private_key, payload.address, passcode) };
}

/** A number as its minimal big-endian bytes in hexadecimal digits (at least one byte). */
function minimalBytes(value: bigint): string {
  const digits = value.toString(16);
  return digits.length % 2 === 0 ? digits : `0${digits}`;
}

/**
 * Signs the prepared reading; resolves to the signature r ‖ s ‖ v that the wallet expects and
 * what was signed. v as the wallets expect it: for a legacy transaction EIP-155's recovery ID +
 * 35 + 2 · chain ID (one byte on chain 1, more on chains above 110); for a typed transaction the
 * recovery ID alone, 0 or 1; for a message 27 + the recovery ID, as personal_sign and
 * eth_signTypedData_v4 return it, over the very hash that the review showed.
 */
export async function signRequestPrepared(prepared: PreparedRequestSigning): Promise<{ signature: Hex; signed: SignedRequest }> {
  const { reading, privateKey } = prepared;
  if (reading.kind === 'message') {
    const signature = await signMessageReading(reading.message, privateKey);
    return { signature, signed: { kind: 'message', summary: reviewMessage(reading.message, prepared.address).summary } };
  }
  const { rawTransaction } = await signNormalised(reading.transaction, privateKey);
  const { r, s, v } = signatureOfSignedTransaction(rawTransaction as Hex);
  const word = (value: bigint) => value.toString(16).padStart(64, '0');
  return { signature: `0x${word(r)}${word(s)}${minimalBytes(v)}`, signed: { kind: 'transaction', rawTransaction: rawTransaction as Hex } };
}

/** The public keys of the keys to pair, each checked against its address, in the order given. */
export function pairedKeys(payload: PairKeysPayload, passcode: string): PairedKey[] {
  return payload.keys.map(({ address, private_key }) => ({
    address: address.toLowerCase(),
    publicKey: compressedPublicKey(`0x${decryptKey(private_key, address, passcode)}`),
  }));
}
