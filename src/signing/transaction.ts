// Reading the transaction that the web application wrote: every field checked and turned into
// the one object the signer signs. Nothing can be looked up offline, so the transaction must
// carry every value that signing needs.
import { keccak_256 } from '@noble/hashes/sha3.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { Hex, TransactionSerializable } from 'viem';

import { isPlainObject, type PlainObject } from '../lib/json';

const MAX_UINT64 = 2n ** 64n - 1n;
const MAX_UINT256 = 2n ** 256n - 1n;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
/** Longer integer texts are above every bound here (2^256 has 78 decimal digits), with room for leading zeros. */
const MAX_INTEGER_TEXT = 100;

type Fields = PlainObject;

/** A value that cannot be printed, by its kind: a list or object nested too deep, a cycle. */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return '(a list)';
  if (value === null) return 'null';
  return typeof value === 'object' ? '(an object)' : `(a ${typeof value})`;
}

/**
 * A value as it appears in an error message: numbers as they are, texts quoted and shortened.
 * A value that JSON cannot print (a list nested thousands of levels deep overflows the stack
 * of JSON.stringify and of String alike) is described by its kind instead.
 */
function shown(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = kindOf(value);
  }
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

function invalid(field: string, value: unknown, reason?: string): Error {
  return new Error(`Invalid ${field}: ${shown(value)}${reason ? ` (${reason})` : ''}`);
}

function present(tx: Fields, field: string): boolean {
  return tx[field] !== undefined && tx[field] !== null;
}

/**
 * An unsigned integer written as a JSON number (safe integers only), a decimal text or "0x"
 * hexadecimal text. Undefined when the field is absent or null.
 */
function readInteger(tx: Fields, field: string, max: bigint): bigint | undefined {
  const value = tx[field];
  if (value === undefined || value === null) return undefined;
  let result: bigint;
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || value < 0) throw invalid(field, value);
    if (!Number.isSafeInteger(value)) {
      throw invalid(field, value, 'a JSON number above 2^53 − 1 loses digits; write it as a decimal or hexadecimal text');
    }
    result = BigInt(value);
  } else if (typeof value === 'bigint') {
    if (value < 0n) throw invalid(field, value);
    result = value;
  } else if (typeof value === 'string' && (/^[0-9]+$/.test(value) || /^0x[0-9a-fA-F]+$/.test(value))) {
    // Beyond any 256-bit integer in either form: refused before the digits are parsed.
    if (value.length > MAX_INTEGER_TEXT) throw invalid(field, value, `${value.length} digits, above ${max}`);
    result = BigInt(value);
  } else {
    throw invalid(field, value);
  }
  if (result > max) throw invalid(field, value, `above ${max}`);
  return result;
}

function requireInteger(tx: Fields, field: string, max: bigint): bigint {
  const result = readInteger(tx, field, max);
  if (result === undefined) throw new Error(`Missing ${field}`);
  return result;
}

/**
 * An address: "0x" and 40 hexadecimal digits. All lower or all upper case carries no
 * checksum; mixed case must carry a valid EIP-55 checksum, so a mistyped digit is caught.
 * (Written here rather than taken from viem's utilities, which bring its RPC clients along.)
 */
function isAddress(value: string): boolean {
  if (!/^0x[0-9a-fA-F]{40}$/.test(value)) return false;
  const digits = value.slice(2);
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  const hash = keccak_256(utf8ToBytes(digits.toLowerCase()));
  for (let i = 0; i < 40; i += 1) {
    const nibble = (hash[i >> 1] >> (i % 2 === 0 ? 4 : 0)) & 0x0f;
    const char = digits[i];
    if (char >= 'a' && char <= 'f' && nibble >= 8) return false;
    if (char >= 'A' && char <= 'F' && nibble < 8) return false;
  }
  return true;
}

function readAddress(value: unknown, field: string): Hex {
  if (typeof value !== 'string' || !isAddress(value)) throw invalid(field, value);
  return value.toLowerCase() as Hex;
}

function readData(tx: Fields): Hex {
  const value = tx.data;
  if (value === undefined || value === null) return '0x';
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]*$/.test(value)) throw invalid('data', value, 'not "0x" and hexadecimal digits');
  if (value.length % 2 !== 0) throw invalid('data', value, 'an odd number of hexadecimal digits');
  return value.toLowerCase() as Hex;
}

type AccessList = { address: Hex; storageKeys: Hex[] }[];

function readAccessList(tx: Fields): AccessList {
  const value = tx.accessList;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid('accessList', value, 'not a list');
  return value.map((entry: unknown, index) => {
    const where = `accessList[${index}]`;
    if (!isPlainObject(entry)) throw invalid(where, entry);
    const item = entry as Fields;
    const address = readAddress(item.address, `${where}.address`);
    const keys = item.storageKeys ?? [];
    if (!Array.isArray(keys)) throw invalid(`${where}.storageKeys`, keys, 'not a list');
    const storageKeys = keys.map((key: unknown, k) => {
      if (typeof key !== 'string' || !/^0x[0-9a-fA-F]{64}$/.test(key)) {
        throw invalid(`${where}.storageKeys[${k}]`, key, 'not 32 bytes of hexadecimal');
      }
      return key.toLowerCase() as Hex;
    });
    return { address, storageKeys };
  });
}

/** The transaction type: `type` when given, otherwise what the fee fields imply. */
function readType(tx: Fields): 0 | 1 | 2 {
  const given = readInteger(tx, 'type', MAX_SAFE);
  const feeMarket = present(tx, 'maxFeePerGas') || present(tx, 'maxPriorityFeePerGas');
  const type = given ?? (feeMarket ? 2n : present(tx, 'accessList') ? 1n : 0n);
  if (type > 2n) throw new Error(`Unsupported type: ${shown(tx.type)} (only types 0, 1 and 2 are signed)`);
  if (type === 2n) {
    if (present(tx, 'gasPrice')) throw invalid('gasPrice', tx.gasPrice, 'a fee-market transaction takes maxFeePerGas instead');
  } else {
    for (const field of ['maxFeePerGas', 'maxPriorityFeePerGas']) {
      if (present(tx, field)) throw invalid(field, tx[field], `not used by a transaction of type ${type}`);
    }
    // An access list would be dropped silently from a legacy transaction; only an empty one is let through.
    if (type === 0n && readAccessList(tx).length > 0) {
      throw invalid('accessList', tx.accessList, 'not used by a legacy transaction');
    }
  }
  return Number(type) as 0 | 1 | 2;
}

/**
 * Fields of transaction kinds that are not signed here. They would otherwise be dropped
 * without a word, and the web application would take what comes back for what it asked.
 */
const UNSIGNED_FIELDS: readonly (readonly [string, string])[] = [
  ['authorizationList', 'EIP-7702 authorizations are not signed here'],
  ['maxFeePerBlobGas', 'blob transactions are not signed here'],
  ['blobVersionedHashes', 'blob transactions are not signed here'],
  ['blobs', 'blob transactions are not signed here'],
  ['sidecars', 'blob transactions are not signed here'],
  ['v', 'the transaction is already signed'],
  ['r', 'the transaction is already signed'],
  ['s', 'the transaction is already signed'],
  ['yParity', 'the transaction is already signed'],
];

function refuseUnsignedFields(tx: Fields): void {
  for (const [field, reason] of UNSIGNED_FIELDS) {
    if (present(tx, field)) throw new Error(`Unsupported field ${field}: ${reason}`);
  }
}

/**
 * `input` is another name of the call data in some libraries. It is not signed: `data` is.
 * The same digits are let through; anything else is refused, as the web application would
 * believe that `input` was signed.
 */
function checkInput(tx: Fields, data: Hex): void {
  if (!present(tx, 'input')) return;
  const input = tx.input;
  if (typeof input === 'string' && input.toLowerCase() === data) return;
  throw invalid('input', input, 'differs from data, which is what is signed');
}

/**
 * The optional `from` of the web application: the address that is to sign, "0x" and 40
 * lower-case digits, or undefined. Mixed case must carry a valid EIP-55 checksum.
 */
export function senderFromFields(tx: Fields): Hex | undefined {
  return present(tx, 'from') ? readAddress(tx.from, 'from') : undefined;
}

/** Turns the web application's fields into the transaction to sign, or throws naming the field. */
export function transactionFromFields(tx: Fields): TransactionSerializable {
  if (!isPlainObject(tx)) throw new Error('The transaction is not an object');
  refuseUnsignedFields(tx);
  const type = readType(tx);
  const chainId = requireInteger(tx, 'chainId', MAX_SAFE);
  if (chainId === 0n) throw invalid('chainId', tx.chainId, 'must be 1 or more');
  const nonce = requireInteger(tx, 'nonce', MAX_SAFE);
  const gasFromGas = readInteger(tx, 'gas', MAX_UINT64);
  const gasFromLimit = readInteger(tx, 'gasLimit', MAX_UINT64);
  if (gasFromGas !== undefined && gasFromLimit !== undefined && gasFromGas !== gasFromLimit) {
    throw invalid('gasLimit', tx.gasLimit, `differs from gas ${shown(tx.gas)}`);
  }
  const gas = gasFromGas ?? gasFromLimit;
  if (gas === undefined) throw new Error('Missing gas');
  // Absent or null: a contract creation, which the review shows as one.
  const to = present(tx, 'to') ? readAddress(tx.to, 'to') : undefined;
  const value = readInteger(tx, 'value', MAX_UINT256) ?? 0n;
  const data = readData(tx);
  checkInput(tx, data);
  senderFromFields(tx);
  const common = { chainId: Number(chainId), nonce: Number(nonce), gas, to, value, data };

  if (type === 2) {
    const maxFeePerGas = requireInteger(tx, 'maxFeePerGas', MAX_UINT256);
    const maxPriorityFeePerGas = requireInteger(tx, 'maxPriorityFeePerGas', MAX_UINT256);
    if (maxPriorityFeePerGas > maxFeePerGas) {
      throw invalid('maxPriorityFeePerGas', tx.maxPriorityFeePerGas, `above maxFeePerGas ${shown(tx.maxFeePerGas)}`);
    }
    return { ...common, type: 'eip1559', maxFeePerGas, maxPriorityFeePerGas, accessList: readAccessList(tx) };
  }
  const gasPrice = requireInteger(tx, 'gasPrice', MAX_UINT256);
  if (type === 1) return { ...common, type: 'eip2930', gasPrice, accessList: readAccessList(tx) };
  // Legacy, with EIP-155 replay protection: the chain id is part of what is signed.
  return { ...common, type: 'legacy', gasPrice };
}

