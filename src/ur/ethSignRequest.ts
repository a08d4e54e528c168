// Reading a wallet's eth-sign-request (tag 401) out of its CBOR into plain data, and writing
// the eth-signature (tag 402) that answers it. The registry library does the CBOR; this module
// only says which field is which and refuses a request whose fields are not of their kind.
import { Buffer } from 'buffer';
import type { Hex } from 'viem';

import { CryptoKeypath, DataItem, extend, UR } from './bcur';
import type { SignRequest } from './signRequest';

/** The UR types of the signing round trip. */
export const SIGN_REQUEST_TYPE = 'eth-sign-request';
const SIGNATURE_TYPE = 'eth-signature';

/** The fields of an eth-sign-request's map. */
const REQUEST_KEYS = { requestId: 1, signData: 2, dataType: 3, chainId: 4, derivationPath: 5, address: 6, origin: 7 } as const;

/** The fields of an eth-signature's map. */
const SIGNATURE_KEYS = { requestId: 1, signature: 2, origin: 3 } as const;

/**
 * The most components a key's path may have: the pairing paths of stored keys have 10, a
 * recovery phrase's accounts 5. A longer one names no key of this app, and would fill a refusal.
 */
const MAX_PATH_COMPONENTS = 10;

/** CBOR tags of the fields that carry one. */
const UUID_TAG = extend.RegistryTypes.UUID.getTag();
const KEYPATH_TAG = extend.RegistryTypes.CRYPTO_KEYPATH.getTag();

/** A refusal in the app's own words, told apart from what the registry library throws. */
class RequestDamage extends Error {}

function damaged(field: string): Error {
  return new RequestDamage(`The wallet's signing request cannot be read: its ${field} is missing or not of its kind.`);
}

const UNREADABLE = "The wallet's signing request cannot be read: its fields are not those of a signing request.";

function isBytes(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array;
}

function hexOf(value: Uint8Array): string {
  return Buffer.from(value).toString('hex');
}

/** The map of a CBOR item, or null when it is none. */
function mapOf(item: unknown): Record<string, unknown> | null {
  if (!(item instanceof DataItem)) return null;
  const data: unknown = item.getData();
  return data !== null && typeof data === 'object' && !isBytes(data) && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** The path of a crypto-keypath: "m/" and its components, each a number (no wildcard). */
function readPath(item: unknown): { path: string; sourceFingerprint?: string } {
  if (!(item instanceof DataItem) || item.getTag() !== KEYPATH_TAG || mapOf(item) === null) throw damaged('derivation path');
  // The registry library reads the path's components and throws in its own words for one of
  // the wrong kind (a hardened flag that is no boolean, an index out of range).
  try {
    const keypath = CryptoKeypath.fromDataItem(item);
    const steps = keypath.getComponents();
    if (steps.length === 0 || steps.length > MAX_PATH_COMPONENTS || steps.some((step) => step.isWildcard() || !Number.isInteger(step.getIndex()))) throw damaged('derivation path');
    const fingerprint: unknown = keypath.getSourceFingerprint();
    const path = `m/${keypath.getPath()}`;
    return isBytes(fingerprint) ? { path, sourceFingerprint: hexOf(fingerprint) } : { path };
  } catch {
    throw damaged('derivation path');
  }
}

/**
 * The request in the CBOR of an eth-sign-request, as plain data; throws an `Error` in plain
 * words when a field is missing or of the wrong kind. Whether the app can sign it is not
 * decided here: that is the reading of its transaction and the finding of its key.
 */
export function readEthSignRequest(cbor: Uint8Array): SignRequest {
  try {
    return readFields(cbor);
  } catch (error) {
    // The app's own refusals as they are; anything the libraries throw, in the app's words.
    throw error instanceof RequestDamage ? error : new Error(UNREADABLE);
  }
}

function readFields(cbor: Uint8Array): SignRequest {
  let map: Record<string, unknown> | null;
  try {
    map = mapOf(extend.decodeToDataItem(Buffer.from(cbor)));
  } catch {
    map = null;
  }
  if (map === null) throw new RequestDamage("The wallet's signing request cannot be read: it is not a CBOR map.");

  const signData = map[REQUEST_KEYS.signData];
  if (!isBytes(signData)) throw damaged('sign data');
  const dataType = map[REQUEST_KEYS.dataType];
  if (typeof dataType !== 'number' || !Number.isSafeInteger(dataType)) throw damaged('data type');
  const request: SignRequest = { signData: `0x${hexOf(signData)}`, dataType, ...readPath(map[REQUEST_KEYS.derivationPath]) };

  const requestId = map[REQUEST_KEYS.requestId];
  if (requestId !== undefined) {
    const id: unknown = requestId instanceof DataItem && requestId.getTag() === UUID_TAG ? requestId.getData() : null;
    if (!isBytes(id) || id.length !== 16) throw damaged('request ID');
    request.requestId = hexOf(id);
  }
  const chainId = map[REQUEST_KEYS.chainId];
  if (chainId !== undefined) {
    if (typeof chainId !== 'number' || !Number.isSafeInteger(chainId) || chainId < 1) throw damaged('chain ID');
    request.chainId = chainId;
  }
  const address = map[REQUEST_KEYS.address];
  if (address !== undefined) {
    if (!isBytes(address) || address.length !== 20) throw damaged('address');
    request.address = `0x${hexOf(address)}`;
  }
  const origin = map[REQUEST_KEYS.origin];
  if (origin !== undefined) {
    if (typeof origin !== 'string') throw damaged('origin');
    request.origin = origin;
  }
  return request;
}

/** The answer: an eth-signature with the request's ID and the signature r ‖ s ‖ v. */
export function ethSignatureUr(answer: { requestId?: string; signature: Hex }): UR {
  const map: Record<number, unknown> = { [SIGNATURE_KEYS.signature]: Buffer.from(answer.signature.slice(2), 'hex') };
  if (answer.requestId !== undefined) map[SIGNATURE_KEYS.requestId] = new DataItem(Buffer.from(answer.requestId, 'hex'), UUID_TAG);
  return new UR(extend.encodeDataItem(new DataItem(map)), SIGNATURE_TYPE);
}
