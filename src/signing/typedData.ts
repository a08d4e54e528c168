// Typed structured data (EIP-712) as a wallet hands it over for signing: read from its JSON
// text, every type and every value checked, the values normalised (integers as bigints,
// addresses checksummed, byte strings in lower case), then hashed by the Ethereum library.
// Whatever is shown and signed later comes from this one reading, so nothing in the text
// escapes the check: a field that its type does not name, a domain field outside the domain's
// type, an integer that JSON may have rounded, are refused rather than dropped.
import type { Hex } from 'viem';

import { isPlainObject, type PlainObject } from '../lib/json';
import { checksumAddress, isAddress, typedDataHashes } from '../platform/ethereum';
import { chainOf } from './review';

interface TypedDataField {
  name: string;
  type: string;
}

export type TypedDataTypes = Record<string, readonly TypedDataField[]>;

/** A checked value: integers as bigints, addresses checksummed, byte strings as lower-case hex. */
export type TypedValue = bigint | boolean | string | readonly TypedValue[] | { readonly [name: string]: TypedValue };

/** A struct's checked values, in the order of its type's fields. */
export type TypedStruct = { readonly [name: string]: TypedValue };

interface TypedDomain {
  name?: string;
  version?: string;
  chainId?: bigint;
  verifyingContract?: string;
  salt?: Hex;
}

export interface TypedDataReading {
  /** The types as given, with `EIP712Domain` (given, or made from the domain's fields). */
  types: TypedDataTypes;
  primaryType: string;
  domain: TypedDomain;
  message: TypedStruct;
  /** hashStruct of the domain: the domain separator. */
  domainHash: Hex;
  /** hashStruct of the message under the primary type. */
  messageHash: Hex;
  /** What is signed: keccak256 of 0x1901, the domain hash and the message hash. */
  hash: Hex;
}

const DOMAIN_TYPE = 'EIP712Domain';

/** The fields a domain may have, with their types, in the order EIP-712 lists them. */
const DOMAIN_FIELDS: readonly TypedDataField[] = [
  { name: 'name', type: 'string' },
  { name: 'version', type: 'string' },
  { name: 'chainId', type: 'uint256' },
  { name: 'verifyingContract', type: 'address' },
  { name: 'salt', type: 'bytes32' },
];

// Bounds, checked before anything is hashed: past them the hashing recurses beyond the engine's
// stack or runs for seconds, and no review could show the data anyway.

/**
 * The longest typed-data text: some 160 frames of a wallet's animated code, half a minute of
 * scanning. What sites ask to sign (a Seaport order, a Permit2 batch) is a few KB.
 */
export const MAX_TYPED_DATA_CHARS = 32 * 1024;

/** The deepest nesting of structs and lists in a type: real ones have a few levels; the review flattens deeper ones. */
export const MAX_TYPE_DEPTH = 64;

/** The most struct types: real typed data defines a handful. */
export const MAX_TYPES = 256;

/** The most fields in all the types together. */
const MAX_FIELDS = 2048;

/**
 * The most values in the domain and the message together: more than anyone can review, and
 * read and hashed within a second on the phone's engine (about 0.15 ms a number there; a
 * value hashed by itself, see HASHED_WEIGHT, about five times that).
 */
export const MAX_VALUES = 4000;

/** What a text, bytes, a struct or a list counts for against MAX_VALUES: each is hashed on its own. */
export const HASHED_WEIGHT = 5;

const TOO_MANY_VALUES = `The typed data holds more values than ZelvoWallet reviews (${MAX_VALUES}, a text, bytes, a struct or a list counting as ${HASHED_WEIGHT})`;

/** A name, a type or a path from the typed data, short enough for a refusal: its start and its end. */
function clip(text: string, max = 60): string {
  return text.length <= max ? text : `${text.slice(0, max / 2 - 1)}…${text.slice(text.length - max / 2 + 1)}`;
}

/** A name or a type from the typed data, quoted (control characters escaped, so it stays on one line) and clipped. */
const quoted = (text: string) => `"${clip(JSON.stringify(text).slice(1, -1))}"`;

/** Names of structs and fields: identifiers, so that no name can change the encoded type text. */
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** An identifier that is not `__proto__`, which would set an object's prototype rather than a field. */
const isName = (name: string) => IDENTIFIER.test(name) && name !== '__proto__';

// ---------------------------------------------------------------------------------------------
// Types

/** What a type text names: an atomic type, a list of items of a type, or a struct. */
type TypeNode =
  | { kind: 'address' | 'bool' | 'string' | 'bytes' }
  | { kind: 'fixedBytes'; size: number }
  | { kind: 'integer'; signed: boolean; bits: number }
  | { kind: 'array'; item: TypeNode; itemType: string; length: number | null }
  | { kind: 'struct'; name: string };

const INTEGER = /^(u?)int([0-9]+)$/;
const FIXED_BYTES = /^bytes([0-9]+)$/;
const ARRAY = /^(.*)\[([0-9]*)\]$/;

/** The atomic type a name stands for, or null when it is no atomic type. */
function atomicType(type: string): TypeNode | null {
  if (type === 'address' || type === 'bool' || type === 'string' || type === 'bytes') return { kind: type };
  const integer = INTEGER.exec(type);
  if (integer !== null) {
    const bits = Number(integer[2]);
    return bits >= 8 && bits <= 256 && bits % 8 === 0 && String(bits) === integer[2] ? { kind: 'integer', signed: integer[1] === '', bits } : null;
  }
  const bytes = FIXED_BYTES.exec(type);
  if (bytes !== null) {
    const size = Number(bytes[1]);
    return size >= 1 && size <= 32 && String(size) === bytes[1] ? { kind: 'fixedBytes', size } : null;
  }
  return null;
}

/** The type a field's type text names; throws naming the type when it is not defined. */
export function typeNode(type: string, types: PlainObject, where: string): TypeNode {
  // Each pair of brackets is a level of recursion here and in the hashing.
  if (type.split('[').length - 1 > MAX_TYPE_DEPTH) throw new Error(`${clip(where)}: the type nests lists more than ${MAX_TYPE_DEPTH} levels deep`);
  const array = ARRAY.exec(type);
  if (array !== null) {
    const [, itemType, digits] = array;
    if (digits !== '' && String(Number(digits)) !== digits) throw new Error(`${clip(where)}: ${quoted(type)} is not a valid array length`);
    return { kind: 'array', item: typeNode(itemType, types, where), itemType, length: digits === '' ? null : Number(digits) };
  }
  const atomic = atomicType(type);
  if (atomic !== null) return atomic;
  if (type !== DOMAIN_TYPE && Object.hasOwn(types, type)) return { kind: 'struct', name: type };
  throw new Error(`${clip(where)}: the type ${quoted(type)} is not defined`);
}

/** The struct that a type names once its array brackets are taken off, or null for an atomic type. */
function structOf(node: TypeNode): string | null {
  if (node.kind === 'array') return structOf(node.item);
  return node.kind === 'struct' ? node.name : null;
}

function readFields(name: string, fields: unknown): TypedDataField[] {
  if (!Array.isArray(fields)) throw new Error(`types.${clip(name)} is not a list of fields`);
  const seen = new Set<string>();
  return fields.map((field: unknown, index) => {
    if (!isPlainObject(field) || typeof field.name !== 'string' || typeof field.type !== 'string') {
      throw new Error(`types.${clip(name)}[${index}] is not a field with a name and a type`);
    }
    if (!isName(field.name)) throw new Error(`${clip(name)}: the field name ${quoted(field.name)} is not an identifier`);
    if (seen.has(field.name)) throw new Error(`${clip(name)}: there are two fields named ${quoted(field.name)}`);
    seen.add(field.name);
    return { name: field.name, type: field.type };
  });
}

/** The first cycle among the struct types, as "A → B → A", or null when there is none. */
function findCycle(references: Map<string, string[]>): string | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (name: string): string | null => {
    const at = path.indexOf(name);
    if (at >= 0) return [...path.slice(at), name].join(' → ');
    if (done.has(name)) return null;
    path.push(name);
    for (const next of references.get(name) ?? []) {
      const cycle = visit(next);
      if (cycle !== null) return cycle;
    }
    path.pop();
    done.add(name);
    return null;
  };
  for (const name of references.keys()) {
    const cycle = visit(name);
    if (cycle !== null) return cycle;
  }
  return null;
}

/**
 * Refuses types nested deeper than MAX_TYPE_DEPTH: struct in struct and list in list (the
 * hashing recurses once for each), counted along the deepest path. The types are known to
 * be free of cycles, and their number bounds the recursion here.
 */
function checkDepth(types: Record<string, TypedDataField[]>): void {
  const depths = new Map<string, number>();
  const depthOfStruct = (name: string): number => {
    const known = depths.get(name);
    if (known !== undefined) return known;
    let deepest = 0;
    for (const field of types[name] ?? []) deepest = Math.max(deepest, depthOfType(field.type));
    depths.set(name, deepest + 1);
    return deepest + 1;
  };
  const depthOfType = (type: string): number => {
    const lists = type.split('[').length - 1;
    const base = type.replace(/\[[0-9]*\]/g, '');
    return lists + (atomicType(base) === null && Object.hasOwn(types, base) && base !== DOMAIN_TYPE ? depthOfStruct(base) : 0);
  };
  for (const name of Object.keys(types)) {
    if (depthOfStruct(name) > MAX_TYPE_DEPTH) {
      throw new Error(`The type ${clip(name)} nests structs and lists more than ${MAX_TYPE_DEPTH} levels deep; ZelvoWallet reviews no deeper`);
    }
  }
}

/** Every struct type checked: identifiers, unique fields, defined field types, no recursion. */
function readTypes(value: unknown): Record<string, TypedDataField[]> {
  if (!isPlainObject(value)) throw new Error('The typed data has no "types" object');
  const types: Record<string, TypedDataField[]> = {};
  const entries = Object.entries(value);
  if (entries.length > MAX_TYPES) throw new Error(`The typed data defines ${entries.length} types; ZelvoWallet reviews at most ${MAX_TYPES}`);
  let fieldCount = 0;
  for (const [name, fields] of entries) {
    if (!isName(name)) throw new Error(`The type name ${quoted(name)} is not an identifier`);
    if (atomicType(name) !== null) throw new Error(`The type name ${quoted(name)} is an atomic type and cannot be defined`);
    types[name] = readFields(name, fields);
    fieldCount += types[name].length;
    if (fieldCount > MAX_FIELDS) throw new Error(`The typed data's types have more than ${MAX_FIELDS} fields; ZelvoWallet reviews no more`);
  }
  const references = new Map<string, string[]>();
  for (const [name, fields] of Object.entries(types)) {
    if (name === DOMAIN_TYPE) continue;
    references.set(
      name,
      fields.flatMap((field) => {
        const struct = structOf(typeNode(field.type, types, `${name}.${field.name}`));
        return struct === null ? [] : [struct];
      }),
    );
  }
  const cycle = findCycle(references);
  if (cycle !== null) throw new Error(`The type ${clip(cycle.split(' ')[0])} is recursive (${clip(cycle, 80)}): recursive types are not signed`);
  checkDepth(types);
  return types;
}

/** The domain's type: as given (standard fields only), or the fields the domain has, in the standard order. */
function domainFields(given: TypedDataField[] | undefined, domain: PlainObject): TypedDataField[] {
  if (given === undefined) {
    for (const name of Object.keys(domain)) {
      if (!DOMAIN_FIELDS.some((field) => field.name === name)) throw new Error(`domain.${clip(name)} is not a domain field (name, version, chainId, verifyingContract, salt)`);
    }
    return DOMAIN_FIELDS.filter((field) => domain[field.name] !== undefined);
  }
  for (const field of given) {
    const standard = DOMAIN_FIELDS.find((known) => known.name === field.name);
    if (standard === undefined) throw new Error(`${DOMAIN_TYPE}.${clip(field.name)} is not a domain field (name, version, chainId, verifyingContract, salt)`);
    if (standard.type !== field.type) throw new Error(`${DOMAIN_TYPE}.${field.name} has the type ${clip(field.type)}; a domain’s ${field.name} is ${standard.type}`);
  }
  return given;
}

// ---------------------------------------------------------------------------------------------
// Values

const HEX_BYTES = /^0x([0-9a-fA-F]{2})*$/;
/** Longer integer texts fit no type, with room for a sign, "0x" and leading zeros. */
const MAX_INTEGER_TEXT = 100;
const DECIMAL = /^-?[0-9]+$/;
const HEXADECIMAL = /^0x[0-9a-fA-F]+$/;

/** A value in a message, for a refusal: short enough to read. */
function shownValue(value: unknown): string {
  let text: string | undefined;
  try {
    text = typeof value === 'bigint' ? value.toString() : JSON.stringify(value);
  } catch {
    // Nested too deep for JSON.stringify's stack: named by its kind.
    text = Array.isArray(value) ? '(a list)' : '(an object)';
  }
  if (text === undefined) return String(value);
  return text.length > 60 ? `${text.slice(0, 57)}…` : text;
}

/** An integer in full up to the 78 digits of a uint256; a longer one by its ends and its number of digits. */
function shownInteger(integer: bigint): string {
  const digits = integer.toString();
  return digits.length <= 80 ? digits : `${digits.slice(0, 20)}…${digits.slice(-10)} (${digits.length} digits)`;
}

function integerValue(value: unknown, signed: boolean, bits: number, path: string, type: string): bigint {
  let integer: bigint;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new Error(`${clip(path)}: ${shownValue(value)} is not an integer (${clip(type)})`);
    if (!Number.isSafeInteger(value)) {
      throw new Error(`${clip(path)}: ${shownValue(value)} is beyond 2^53 as a JSON number, where digits may have been lost; it must be written as text`);
    }
    integer = BigInt(value);
  } else if (typeof value === 'string' && (DECIMAL.test(value) || HEXADECIMAL.test(value))) {
    // Beyond any 256-bit integer in either form (78 decimal digits, 64 hexadecimal ones): not parsed at all.
    if (value.length > MAX_INTEGER_TEXT) throw new Error(`${clip(path)}: a number of ${value.length} characters does not fit ${clip(type)}`);
    integer = BigInt(value);
  } else {
    throw new Error(`${clip(path)}: ${shownValue(value)} is not an integer (${clip(type)})`);
  }
  const min = signed ? -(2n ** BigInt(bits - 1)) : 0n;
  const max = signed ? 2n ** BigInt(bits - 1) - 1n : 2n ** BigInt(bits) - 1n;
  if (integer < min || integer > max) throw new Error(`${clip(path)}: ${shownInteger(integer)} does not fit ${clip(type)}`);
  return integer;
}

/** The values checked so far in one reading, against MAX_VALUES. */
interface ValueBudget {
  left: number;
}

function checkValue(node: TypeNode, type: string, value: unknown, types: Record<string, TypedDataField[]>, path: string, budget: ValueBudget): TypedValue {
  budget.left -= node.kind === 'string' || node.kind === 'bytes' || node.kind === 'struct' || node.kind === 'array' ? HASHED_WEIGHT : 1;
  if (budget.left < 0) throw new Error(TOO_MANY_VALUES);
  if (value === undefined || value === null) throw new Error(`${clip(path)}: missing (${clip(type)})`);
  switch (node.kind) {
    case 'address':
      if (typeof value !== 'string' || !isAddress(value, { strict: false })) throw new Error(`${clip(path)}: ${shownValue(value)} is not an address (0x and 40 hexadecimal digits)`);
      if (!isAddress(value)) throw new Error(`${clip(path)}: ${value} has mixed case that is not its EIP-55 checksum`);
      return checksumAddress(value);
    case 'bool':
      if (typeof value !== 'boolean') throw new Error(`${clip(path)}: ${shownValue(value)} is not true or false (bool)`);
      return value;
    case 'string':
      if (typeof value !== 'string') throw new Error(`${clip(path)}: ${shownValue(value)} is not a text (string)`);
      return value;
    case 'bytes':
    case 'fixedBytes': {
      if (typeof value !== 'string' || !HEX_BYTES.test(value)) throw new Error(`${clip(path)}: ${shownValue(value)} is not bytes in hexadecimal (${clip(type)})`);
      const size = (value.length - 2) / 2;
      if (node.kind === 'fixedBytes' && size !== node.size) throw new Error(`${clip(path)}: ${size} bytes do not fit ${clip(type)}`);
      return value.toLowerCase();
    }
    case 'integer':
      return integerValue(value, node.signed, node.bits, path, type);
    case 'array': {
      if (!Array.isArray(value)) throw new Error(`${clip(path)}: ${shownValue(value)} is not a list (${clip(type)})`);
      if (node.length !== null && value.length !== node.length) throw new Error(`${clip(path)}: ${value.length} items do not fit ${clip(type)}`);
      if (value.length > budget.left) throw new Error(TOO_MANY_VALUES);
      return value.map((item: unknown, index) => checkValue(node.item, node.itemType, item, types, `${path}[${index}]`, budget));
    }
    case 'struct':
      return checkStruct(node.name, value, types, path, budget);
  }
}

function checkStruct(name: string, value: unknown, types: Record<string, TypedDataField[]>, path: string, budget: ValueBudget): TypedStruct {
  if (!isPlainObject(value)) throw new Error(`${clip(path)}: ${shownValue(value)} is not a struct (${clip(name)})`);
  const fields = types[name];
  for (const key of Object.keys(value)) {
    if (!fields.some((field) => field.name === key)) throw new Error(`${clip(`${path}.${key}`)} is not a field of ${clip(name)}`);
  }
  const checked: Record<string, TypedValue> = {};
  for (const field of fields) {
    // Only the object's own fields: a missing "constructor" is missing, not Object's constructor.
    const given = Object.hasOwn(value, field.name) ? value[field.name] : undefined;
    checked[field.name] = checkValue(typeNode(field.type, types, `${name}.${field.name}`), field.type, given, types, `${path}.${field.name}`, budget);
  }
  return checked;
}

// ---------------------------------------------------------------------------------------------
// The reading

function parse(text: string): PlainObject {
  if (text.length > MAX_TYPED_DATA_CHARS) {
    throw new Error(`The typed data is ${text.length} characters long; ZelvoWallet reviews at most ${MAX_TYPED_DATA_CHARS}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own message counts positions and quotes the text, and differs by engine.
    throw new Error('The typed data is not JSON: its text breaks off or holds what JSON does not allow');
  }
  if (!isPlainObject(value)) throw new Error('The typed data is not a JSON object');
  return value;
}

/** "chain ID 1 (Ethereum)", or without a name on a network the app does not know. */
function chainText(chainId: bigint): string {
  const chain = chainId <= BigInt(Number.MAX_SAFE_INTEGER) ? chainOf(Number(chainId)) : null;
  return chain === null ? `chain ID ${chainId}` : `chain ID ${chainId} (${chain.name})`;
}

/**
 * Reads typed data from its JSON text (`types`, `primaryType`, `domain`, `message`), checks it
 * and hashes it. `requestChainId` is the network of the request that carried it: a domain
 * naming another chain is refused. Throws an `Error` naming what is wrong.
 */
export function readTypedData(text: string, requestChainId?: bigint): TypedDataReading {
  const data = parse(text);
  const types = readTypes(data.types);

  const primaryType = data.primaryType;
  if (typeof primaryType !== 'string') throw new Error('The typed data has no "primaryType" text');
  if (primaryType === DOMAIN_TYPE) throw new Error('The primary type is EIP712Domain: the typed data holds no message, only a domain');
  if (!Object.hasOwn(types, primaryType)) throw new Error(`The primary type ${quoted(primaryType)} is not defined in "types"`);

  if (!isPlainObject(data.domain)) throw new Error('The typed data has no "domain" object');
  if (!isPlainObject(data.message)) throw new Error('The typed data has no "message" object');
  types[DOMAIN_TYPE] = domainFields(types[DOMAIN_TYPE], data.domain);
  const budget: ValueBudget = { left: MAX_VALUES };
  const domain = checkStruct(DOMAIN_TYPE, data.domain, types, 'domain', budget) as TypedDomain;
  const message = checkStruct(primaryType, data.message, types, 'message', budget);

  if (domain.chainId !== undefined && requestChainId !== undefined && domain.chainId !== requestChainId) {
    throw new Error(`The typed data is for ${chainText(domain.chainId)}, but the request is for ${chainText(requestChainId)}`);
  }

  let hashes: Pick<TypedDataReading, 'domainHash' | 'messageHash' | 'hash'>;
  try {
    hashes = typedDataHashes({ types, primaryType, domain: domain as PlainObject, message });
  } catch {
    // Every type and value is checked and bounded above, so this is not expected; the
    // library's own text would mean nothing to the user.
    throw new Error('The typed data cannot be hashed');
  }
  return { types, primaryType, domain, message, ...hashes };
}
