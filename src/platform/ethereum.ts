// The Ethereum library behind one small interface: keys from bytes or from the secure random
// source, offline signing of a transaction that is already normalised and of a message's hash,
// the hashes of personal messages and typed data, the few readings the review needs
// (checksummed addresses, amounts, call data, a signed transaction), and what a wallet's QR
// request needs (its unsigned transaction, a key's public key, a signature as the wallet puts
// it on). There is no network client here at all. The library is ox, the one viem is built on, taken module by
// module: viem's entry points each bring most of viem (wordlists, RPC actions) into the build. The curve
// itself is noble's, called here as ox calls it: ox's Secp256k1 module also brings its mnemonic
// code with every BIP-39 word list (about 260 KB) into the build.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as AbiFunction from 'ox/AbiFunction';
import * as Address from 'ox/Address';
import * as PersonalMessage from 'ox/PersonalMessage';
import * as PublicKey from 'ox/PublicKey';
import * as Rlp from 'ox/Rlp';
import * as Signature from 'ox/Signature';
import * as TxEnvelopeEip1559 from 'ox/TxEnvelopeEip1559';
import * as TxEnvelopeEip2930 from 'ox/TxEnvelopeEip2930';
import * as TxEnvelopeLegacy from 'ox/TxEnvelopeLegacy';
import * as TypedData from 'ox/TypedData';
import * as Value from 'ox/Value';
import type { AbiFunction as AbiFunctionItem, Hex, TransactionSerializable } from 'viem';

import { getRandomBytes } from './random';

/** A private key held in memory between the steps of creating or restoring a key. */
export interface IKey {
  /** The 32 private-key bytes. */
  privateKey: Uint8Array;
  /** "0x" and 40 lower-case hexadecimal digits. */
  address: string;
}

/** The uncompressed public key of a valid private key ("0x" and 64 hexadecimal digits). */
function publicKeyOf(privateKey: Hex): PublicKey.PublicKey {
  return PublicKey.fromBytes(secp256k1.getPublicKey(hexToBytes(privateKey.slice(2)), false));
}

/**
 * Signs a 32-byte hash as it is (no further hashing), deterministically (RFC 6979) and with the
 * low S that Ethereum requires: r, s and the recovery bit.
 */
function signDigest(payload: Hex, privateKey: Hex): Signature.Signature {
  const recovered = secp256k1.sign(hexToBytes(payload.slice(2)), hexToBytes(privateKey.slice(2)), { prehash: false, lowS: true, format: 'recovered' });
  return Signature.fromRecoveredBytes(recovered);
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
  const address = Address.fromPublicKey(publicKeyOf(`0x${bytesToHex(privateKey)}`)).toLowerCase();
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
export async function signSerializable(transaction: TransactionSerializable, privateKey: Hex): Promise<Hex> {
  const sign = (payload: Hex) => signDigest(payload, privateKey);
  // The reading of the transaction always sets both; nothing is ever signed for a guessed chain.
  if (transaction.chainId === undefined || transaction.nonce === undefined) throw new Error('Missing chainId or nonce');
  const common = {
    chainId: transaction.chainId,
    nonce: BigInt(transaction.nonce),
    gas: transaction.gas,
    to: transaction.to ?? undefined,
    value: transaction.value ?? 0n,
    data: transaction.data ?? '0x',
  };
  if (transaction.type === 'eip1559') {
    const envelope = TxEnvelopeEip1559.from({
      ...common,
      maxFeePerGas: transaction.maxFeePerGas,
      maxPriorityFeePerGas: transaction.maxPriorityFeePerGas,
      accessList: transaction.accessList ?? [],
    });
    return TxEnvelopeEip1559.serialize(envelope, { signature: sign(TxEnvelopeEip1559.getSignPayload(envelope)) });
  }
  if (transaction.type === 'eip2930') {
    const envelope = TxEnvelopeEip2930.from({ ...common, gasPrice: transaction.gasPrice, accessList: transaction.accessList ?? [] });
    return TxEnvelopeEip2930.serialize(envelope, { signature: sign(TxEnvelopeEip2930.getSignPayload(envelope)) });
  }
  if (transaction.type !== 'legacy') throw new Error(`Unsupported transaction type: ${String(transaction.type)}`);
  // Legacy, with EIP-155 replay protection: the chain ID is part of what is signed.
  const envelope = TxEnvelopeLegacy.from({ ...common, gasPrice: transaction.gasPrice });
  return withLegacySignature(TxEnvelopeLegacy.serialize(envelope), sign(TxEnvelopeLegacy.getSignPayload(envelope)), transaction.chainId);
}

/** An RLP integer: its big-endian bytes without leading zeros, nothing for 0. */
function rlpInteger(value: bigint): Hex {
  if (value === 0n) return '0x';
  const digits = value.toString(16);
  return `0x${digits.length % 2 === 0 ? '' : '0'}${digits}`;
}

/**
 * The signed form of an unsigned legacy transaction (its RLP list ending in chain ID, 0, 0):
 * the last three items become EIP-155's v = recovery ID + 35 + 2 · chain ID, r and s. v is
 * worked out as a bigint, as ethers does: for a chain ID above (2^53 − 36) / 2 it is beyond
 * the integers the Ethereum library takes as numbers.
 */
function withLegacySignature(unsigned: Hex, signature: Signature.Signature, chainId: number): Hex {
  const items = Rlp.toHex(unsigned) as Hex[];
  const v = BigInt(signature.yParity) + 35n + 2n * BigInt(chainId);
  return Rlp.fromHex([...items.slice(0, 6), rlpInteger(v), rlpInteger(BigInt(signature.r)), rlpInteger(BigInt(signature.s))]);
}

/**
 * A signed legacy transaction read back with its v as a bigint (see `withLegacySignature`):
 * the fields as the Ethereum library reads the same transaction unsigned, and the signature.
 */
function readSignedLegacy(raw: Hex): { fields: TxEnvelopeLegacy.TxEnvelopeLegacy; signature: { r: bigint; s: bigint; v: bigint } } {
  const items = Rlp.toHex(raw);
  if (!Array.isArray(items) || items.length !== 9 || items.some((item) => typeof item !== 'string')) throw new Error('The transaction has no signature');
  const [vText, rText, sText] = (items as Hex[]).slice(6);
  const integer = (text: Hex) => (text === '0x' ? 0n : BigInt(text));
  const v = integer(vText);
  // Before EIP-155 (v 27 or 28) there is no chain ID in v.
  const chainId = v >= 35n ? (v - 35n) / 2n : 0n;
  const fields = TxEnvelopeLegacy.deserialize(Rlp.fromHex([...(items as Hex[]).slice(0, 6), rlpInteger(chainId), '0x', '0x']));
  return { fields, signature: { r: integer(rText), s: integer(sText), v } };
}

/**
 * Signs a 32-byte hash offline (a message's, never a transaction's): r, s and v = 27 + the
 * recovery bit, as personal_sign and eth_signTypedData_v4 answer.
 */
export function signHash(hash: Hex, privateKey: Hex): Hex {
  return Signature.toHex(signDigest(hash, privateKey));
}

/** The hash that personal_sign signs (EIP-191): keccak256 of "\x19Ethereum Signed Message:\n", the length in decimal and the bytes. */
export function personalMessageHash(message: Uint8Array): Hex {
  return PersonalMessage.getSignPayload(message);
}

/** Typed data (EIP-712) whose types and values are already checked: `types` holds EIP712Domain. */
export interface TypedDataParts {
  types: Record<string, readonly { name: string; type: string }[]>;
  primaryType: string;
  domain: Record<string, unknown>;
  message: Record<string, unknown>;
}

/** The domain's hash (the domain separator), the message's struct hash, and the hash that is signed. */
export function typedDataHashes({ types, primaryType, domain, message }: TypedDataParts): { domainHash: Hex; messageHash: Hex; hash: Hex } {
  return {
    domainHash: TypedData.hashDomain({ domain, types }),
    messageHash: TypedData.hashStruct({ data: message, primaryType, types: types as TypedData.TypedData }),
    hash: TypedData.getSignPayload({ domain, types, primaryType, message } as Parameters<typeof TypedData.getSignPayload>[0]),
  };
}

/** Whether the text is an address; when it has mixed case, that must be its EIP-55 checksum. */
export function isAddress(text: string, { strict = true }: { strict?: boolean } = {}): boolean {
  return Address.validate(text, { strict });
}

/** The address in its EIP-55 checksummed form. Throws for text that is no address. */
export function checksumAddress(address: string): Hex {
  return Address.checksum(address as Hex);
}

/** An integer of base units as a decimal text with `decimals` places, exactly (no trailing zeros). */
export function formatUnits(value: bigint, decimals: number): string {
  return Value.format(value, decimals);
}

/**
 * The call data read as a call of one of the functions: its name and its arguments (addresses
 * in lower case). Throws when no function has the data's selector or the data does not decode.
 */
export function decodeCall(functions: readonly AbiFunctionItem[], data: Hex): { functionName: string; args: readonly unknown[] } {
  const selector = data.slice(0, 10).toLowerCase();
  const item = functions.find((candidate) => AbiFunction.getSelector(candidate as AbiFunction.AbiFunction) === selector);
  if (item === undefined) throw new Error(`No known function has the selector ${selector}`);
  const args = AbiFunction.decodeData(item as AbiFunction.AbiFunction, data, { checksumAddress: false }) as readonly unknown[] | undefined;
  return { functionName: item.name, args: args ?? [] };
}

/** The call data of a function with its arguments, in the standard encoding. */
export function encodeCall(item: AbiFunctionItem, args: readonly unknown[]): Hex {
  return AbiFunction.encodeData(item as AbiFunction.AbiFunction, args as never);
}

/** A raw signed transaction read back into its fields (legacy, access list or fee market). */
export function parseSignedTransaction(raw: Hex): TransactionSerializable {
  const typeByte = raw.slice(2, 4);
  if (typeByte === '02') {
    const { chainId, nonce, gas, to, value, data, maxFeePerGas, maxPriorityFeePerGas, accessList } = TxEnvelopeEip1559.deserialize(raw as TxEnvelopeEip1559.Serialized);
    return { type: 'eip1559', chainId, nonce: Number(nonce), gas, to, value, data, maxFeePerGas, maxPriorityFeePerGas, accessList };
  }
  if (typeByte === '01') {
    const { chainId, nonce, gas, to, value, data, gasPrice, accessList } = TxEnvelopeEip2930.deserialize(raw as TxEnvelopeEip2930.Serialized);
    return { type: 'eip2930', chainId, nonce: Number(nonce), gas, to, value, data, gasPrice, accessList };
  }
  const { chainId, nonce, gas, to, value, data, gasPrice } = readSignedLegacy(raw).fields;
  return { type: 'legacy', chainId, nonce: Number(nonce), gas, to, value, data, gasPrice };
}

/**
 * The compressed public key (33 bytes: 02 or 03 by the parity of y, then x) of a valid private
 * key, "0x" and 66 lower-case digits: what a wallet needs to know the key's address.
 */
export function compressedPublicKey(privateKey: Hex): Hex {
  return PublicKey.toHex(PublicKey.compress(publicKeyOf(privateKey))).toLowerCase() as Hex;
}

/** A refusal of `parseUnsignedTransaction` in its own words, told apart from the library's failures to read the bytes. */
export class NotSignedHereError extends Error {}

/**
 * The unsigned transaction that a wallet asks to be signed, as the bytes it hashes: a typed
 * transaction (EIP-2718: its type byte, then the RLP of its fields) or a legacy one (the RLP
 * list, with EIP-155's chain ID, 0, 0 at its end). Throws a `NotSignedHereError` for a type not
 * signed here (only 1, 2 and legacy) and for a transaction that already carries a signature, and
 * the library's error for bytes it cannot read. RLP has no absent integer: an empty item is 0,
 * so a fee or gas of zero is read as 0, never as missing.
 */
export function parseUnsignedTransaction(signData: Hex): TransactionSerializable {
  const typeByte = signData.slice(2, 4);
  const unsigned = (envelope: { r?: unknown; s?: unknown; yParity?: unknown }) => {
    if (envelope.r !== undefined || envelope.s !== undefined || envelope.yParity !== undefined) throw new NotSignedHereError('The transaction is already signed');
  };
  if (typeByte === '02') {
    const envelope = TxEnvelopeEip1559.deserialize(signData as TxEnvelopeEip1559.Serialized);
    unsigned(envelope);
    const { chainId, nonce, gas = 0n, to, value, data, maxFeePerGas = 0n, maxPriorityFeePerGas = 0n, accessList } = envelope;
    return { type: 'eip1559', chainId, nonce: Number(nonce), gas, to, value, data, maxFeePerGas, maxPriorityFeePerGas, accessList };
  }
  if (typeByte === '01') {
    const envelope = TxEnvelopeEip2930.deserialize(signData as TxEnvelopeEip2930.Serialized);
    unsigned(envelope);
    const { chainId, nonce, gas = 0n, to, value, data, gasPrice = 0n, accessList } = envelope;
    return { type: 'eip2930', chainId, nonce: Number(nonce), gas, to, value, data, gasPrice, accessList };
  }
  // An RLP list starts at 0xc0; anything below is the type byte of another kind of transaction.
  if (parseInt(typeByte, 16) < 0xc0) throw new NotSignedHereError(`Transactions of type ${parseInt(typeByte, 16)} are not signed here (only types 0, 1 and 2)`);
  refuseBigLegacyChainId(signData);
  const envelope = TxEnvelopeLegacy.deserialize(signData);
  unsigned(envelope);
  const { chainId, nonce, gas = 0n, to, value, data, gasPrice = 0n } = envelope;
  return { type: 'legacy', chainId, nonce: Number(nonce), gas, to, value, data, gasPrice };
}

/**
 * Chain IDs above 2^53 − 1 are not signed (the app reads them as numbers); the library would
 * only say that the bytes are no legacy transaction, so the chain ID is named here.
 */
function refuseBigLegacyChainId(signData: Hex): void {
  let items: unknown;
  try {
    items = Rlp.toHex(signData);
  } catch {
    return;
  }
  if (!Array.isArray(items) || items.length !== 9 || typeof items[6] !== 'string' || items[6] === '0x') return;
  const digits = (items[6] as string).length - 2;
  if (digits > 64) throw new NotSignedHereError(`its chain ID of ${digits / 2} bytes is above 2^53 − 1, the largest chain ID ZelvoWallet signs`);
  const chainId = BigInt(items[6] as string);
  if (chainId > BigInt(Number.MAX_SAFE_INTEGER)) throw new NotSignedHereError(`its chain ID ${chainId} is above 2^53 − 1, the largest chain ID ZelvoWallet signs`);
}

/** A normalised transaction as the unsigned bytes that signing hashes (the form parseUnsignedTransaction reads). */
export function serializeUnsignedTransaction(transaction: TransactionSerializable): Hex {
  const common = {
    chainId: transaction.chainId ?? 0,
    nonce: BigInt(transaction.nonce ?? 0),
    gas: transaction.gas,
    to: transaction.to ?? undefined,
    value: transaction.value ?? 0n,
    data: transaction.data ?? '0x',
  };
  if (transaction.type === 'eip1559') {
    const { maxFeePerGas, maxPriorityFeePerGas } = transaction;
    return TxEnvelopeEip1559.serialize(TxEnvelopeEip1559.from({ ...common, maxFeePerGas, maxPriorityFeePerGas, accessList: transaction.accessList ?? [] }));
  }
  if (transaction.type === 'eip2930') {
    return TxEnvelopeEip2930.serialize(TxEnvelopeEip2930.from({ ...common, gasPrice: transaction.gasPrice, accessList: transaction.accessList ?? [] }));
  }
  if (transaction.type !== 'legacy') throw new Error(`Unsupported transaction type: ${String(transaction.type)}`);
  return TxEnvelopeLegacy.serialize(TxEnvelopeLegacy.from({ ...common, gasPrice: transaction.gasPrice }));
}

/**
 * The signature of a raw signed transaction as a wallet puts it on its own copy: r, s and v,
 * v being EIP-155's recovery ID + 35 + 2 · chain ID for a legacy transaction and the recovery
 * ID (0 or 1) for a typed one.
 */
export function signatureOfSignedTransaction(raw: Hex): { r: bigint; s: bigint; v: bigint } {
  const typeByte = raw.slice(2, 4);
  if (typeByte !== '02' && typeByte !== '01') {
    return readSignedLegacy(raw).signature;
  }
  const envelope = typeByte === '02' ? TxEnvelopeEip1559.deserialize(raw as TxEnvelopeEip1559.Serialized) : TxEnvelopeEip2930.deserialize(raw as TxEnvelopeEip2930.Serialized);
  if (envelope.r === undefined || envelope.s === undefined || envelope.yParity === undefined) throw new Error('The transaction has no signature');
  return { r: BigInt(envelope.r), s: BigInt(envelope.s), v: BigInt(envelope.yParity) };
}

/** A public test key and transaction, signed once to warm the signer: no secret is involved. */
const WARM_KEY: Hex = '0x0000000000000000000000000000000000000000000000000000000000000001';
const WARM_TRANSACTION: TransactionSerializable = { type: 'eip1559', chainId: 1, nonce: 0, gas: 21000n, maxFeePerGas: 1n, maxPriorityFeePerGas: 1n, value: 0n };

/**
 * Signs a throwaway transaction with a fixed public test key, so that the curve computes its
 * tables and the signing code is compiled before a real signature needs them (the first
 * signature of a process costs many times a later one, most of all on the phone's engine).
 * Returns the signed transaction, for warming what reads one back.
 */
export async function warmSigner(): Promise<Hex> {
  return signSerializable(WARM_TRANSACTION, WARM_KEY);
}
