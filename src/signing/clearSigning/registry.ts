// The clear-signing registry (ERC-7730), bundled in registryData.json (written by
// scripts/write-registry-data.ts from a pinned snapshot), and its reading: for a call to a
// contract that a descriptor covers, or typed data whose domain one binds, the intent and each
// field with its label and its value formatted as the descriptor says (amounts of tokens and of
// the network's currency, dates, durations, units, enumerations, addresses, NFTs, and call data
// read again as an inner call). A field that cannot be formatted, or a function the descriptor
// does not cover, makes the reading fail with the reason, so the review falls back to its own.
import type { Hex } from 'viem';

import { decodeBySignature, encodeTypedDataType, type AbiParameterShape } from '../../platform/clearSigning';
import { checksumAddress, formatUnits } from '../../platform/ethereum';
import { chainOf, utcDateText } from '../reviewRows';
import registryData from './registryData.json';

// ---------------------------------------------------------------------------------------------
// The data

type Params = Readonly<Record<string, unknown>>;

/** A field of a format: one value to show, or a group of fields under a path. */
interface FieldSpec {
  path?: string;
  value?: unknown;
  label?: string;
  format?: string;
  params?: Params;
  visible?: string | { ifNotIn?: unknown[]; mustMatch?: unknown[] };
  fields?: FieldSpec[];
}

interface FormatSpec {
  intent?: string | Record<string, string>;
  interpolatedIntent?: string;
  fields?: FieldSpec[];
  required?: string[];
  excluded?: string[];
}

interface Descriptor {
  owner: string;
  name: string;
  token?: { ticker?: string; symbol?: string; decimals?: number };
  calls: Record<string, [string, number]>;
  messages: Record<string, number>;
}

const FORMATS = registryData.formats as unknown as FormatSpec[];
const DESCRIPTORS = registryData.descriptors as unknown as Descriptor[];
const CONTRACTS = registryData.contracts as unknown as Record<string, number[]>;
const MESSAGES = registryData.messages as unknown as { descriptor: number; domain: Record<string, unknown>; deployments: string[] }[];

const contractKey = (chainId: number, address: string) => `${chainId}:${address.toLowerCase()}`;

/** A descriptor's name as the review says it: "PoolInstance (Aave DAO)". */
const descriptorName = ({ owner, name }: Descriptor) => (name === '' || name === owner ? owner : owner === '' ? name : `${name} (${owner})`);

/** The name of a contract that the registry describes, or null. */
export function contractName(chainId: number | undefined, address: string): string | null {
  const found = chainId === undefined ? undefined : CONTRACTS[contractKey(chainId, address)];
  return found === undefined ? null : descriptorName(DESCRIPTORS[found[0]]);
}

// ---------------------------------------------------------------------------------------------
// What a reading gives

/** A field as shown: its label and value, the address it names, or an inner call read again. */
export interface RenderedField {
  label: string;
  value: string | Rendered;
  /** The address that the value shows or names, for the review to show in full. */
  address?: string;
  /** Why the user should look twice at this value. */
  warning?: string;
  /** An inner call that the field carries (format "calldata"): its contract, data and value. */
  call?: { to: string; data: Hex; value: bigint };
}

export interface Rendered {
  intent: string;
  interpolatedIntent?: string;
  owner: string;
  /** The descriptor's name for the contract or message. */
  name: string;
  fields: RenderedField[];
}

type RegistryReading =
  | { kind: 'described'; rendered: Rendered }
  /** The registry describes the contract or domain, but this reading failed: why, in words. */
  | { kind: 'fallback'; name: string; problem: string };

/** What the reading needs from outside the registry: tokens, names, and how to write values. */
export interface ReadingEnvironment {
  token(chainId: number, address: string): { symbol: string; decimals: number } | null;
  /** A trusted name for an address from the sources a field allows (undefined: any), or null. */
  name?(address: string, sources: readonly string[] | undefined): string | null;
  nftCollection?(address: string): string | null;
  blockTimestamp?(height: bigint): bigint | null;
  /** "registry": values as the registry's tests write them; "app": digits grouped, dates in UTC. */
  style: 'registry' | 'app';
}

/** The transaction or message around the structured data (the `@.` paths). */
interface Container {
  chainId: number;
  to: string;
  from?: string;
  value: bigint;
  /** The EIP-712 domain's name, for a message. */
  domainName?: string;
}

class Unreadable extends Error {}

// ---------------------------------------------------------------------------------------------
// Values

/** A decoded value with its ABI type: a leaf, a struct by field name, or a list. */
type Node = { type: string; value: unknown; fields?: Record<string, Node>; items?: Node[] };

function nodeOf(parameter: AbiParameterShape, value: unknown): Node {
  const array = /^(.*)\[(\d*)\]$/.exec(parameter.type);
  if (array !== null) {
    const itemType = { ...parameter, type: array[1] };
    return { type: parameter.type, value, items: (value as readonly unknown[]).map((item) => nodeOf(itemType, item)) };
  }
  if (parameter.type === 'tuple') {
    const fields: Record<string, Node> = {};
    (parameter.components ?? []).forEach((component, index) => {
      const raw = Array.isArray(value) ? value[index] : (value as Record<string, unknown>)[component.name ?? String(index)];
      fields[component.name ?? String(index)] = nodeOf(component, raw);
    });
    return { type: 'tuple', value, fields };
  }
  return { type: parameter.type, value };
}

/** The steps of a path: names, "[]" for every item, "[i]" (negative from the end), "[a:b]" slices. */
function steps(path: string): string[] {
  return path
    .replace(/\[(-?\d*:?-?\d*)\]/g, '.[$1]')
    .split('.')
    .filter((step) => step !== '');
}

/** Every node a path reaches from a node (several through "[]" or a slice of a list), with its own path. */
function reach(node: Node | undefined, path: string[], at: string): { node: Node; path: string }[] {
  if (node === undefined) return [];
  if (path.length === 0) return [{ node, path: at }];
  const [step, ...rest] = path;
  const join = (part: string) => (at === '' ? part : `${at}.${part}`);
  const slice = /^\[(-?\d*):(-?\d*)\]$/.exec(step);
  const index = /^\[(-?\d+)\]$/.exec(step);
  if (step === '[]' && node.items !== undefined) return node.items.flatMap((item, i) => reach(item, rest, join(`[${i}]`)));
  if (index !== null && node.items !== undefined) {
    const i = Number(index[1]) < 0 ? node.items.length + Number(index[1]) : Number(index[1]);
    return reach(node.items[i], rest, join(`[${i}]`));
  }
  if (slice !== null) {
    const bound = (text: string, length: number, fallback: number) => (text === '' ? fallback : Number(text) < 0 ? length + Number(text) : Number(text));
    if (node.items !== undefined) {
      const from = bound(slice[1], node.items.length, 0);
      const to = bound(slice[2], node.items.length, node.items.length);
      return node.items.slice(from, to).flatMap((item, i) => reach(item, rest, join(`[${from + i}]`)));
    }
    if (typeof node.value === 'string' && node.value.startsWith('0x')) {
      const bytes = (node.value.length - 2) / 2;
      const from = bound(slice[1], bytes, 0);
      const to = bound(slice[2], bytes, bytes);
      return [{ node: { type: 'bytes', value: `0x${node.value.slice(2 + 2 * from, 2 + 2 * to)}` }, path: join(step) }];
    }
    if (typeof node.value === 'bigint') {
      const hex = node.value.toString(16).padStart(64, '0');
      const from = bound(slice[1], 32, 0);
      const to = bound(slice[2], 32, 32);
      return [{ node: { type: 'uint256', value: BigInt(`0x${hex.slice(2 * from, 2 * to) || '0'}`) }, path: join(step) }];
    }
    return [];
  }
  if (node.fields !== undefined && step in node.fields) return reach(node.fields[step], rest, join(step));
  return [];
}

interface Scope {
  /** The structured data: the call's arguments or the message. */
  root: Node;
  /** The node that relative paths start from (a group's). */
  base: Node;
  basePath: string;
  container: Container;
}

/** The nodes at a path of a field or a parameter: "#." from the data, "@." from the container, else from the group. */
function resolve(path: string, scope: Scope): { node: Node; path: string }[] {
  if (path.startsWith('@.')) {
    const name = path.slice(2);
    const { container } = scope;
    if (name === 'from') return container.from === undefined ? [] : [{ node: { type: 'address', value: container.from }, path }];
    if (name === 'to') return [{ node: { type: 'address', value: container.to }, path }];
    if (name === 'value') return [{ node: { type: 'uint256', value: container.value }, path }];
    if (name === 'chainId') return [{ node: { type: 'uint256', value: BigInt(container.chainId) }, path }];
    return [];
  }
  if (path.startsWith('#.')) return reach(scope.root, steps(path.slice(2)), '');
  return reach(scope.base, steps(path), scope.basePath);
}

/** One value of a parameter that is a path or a constant (tokenPath / token), for item `index` of an array field. */
function paramValue(params: Params, pathKey: string, constantKey: string, scope: Scope, index: number): unknown {
  const path = params[pathKey];
  if (typeof path === 'string') {
    const found = resolve(path, scope);
    return (found[index] ?? found[0])?.node.value;
  }
  return params[constantKey];
}

const lower = (value: unknown) => String(value).toLowerCase();

/** A value that a field shows as an address: "0x" and 40 digits, or an integer of at most 160 bits. */
function addressOf(value: unknown): string {
  if (typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value)) return value.toLowerCase();
  if (typeof value === 'bigint' && value >= 0n && value < 2n ** 160n) return `0x${value.toString(16).padStart(40, '0')}`;
  if (typeof value === 'string' && /^0x[0-9a-fA-F]{64}$/.test(value) && /^0x0{24}/.test(value)) return `0x${value.slice(26)}`;
  throw new Unreadable(`${String(value)} is not an address`);
}
const asList = (value: unknown): unknown[] => (value === undefined || value === null ? [] : Array.isArray(value) ? value : [value]);

function asBigint(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^(0x[0-9a-fA-F]+|\d+)$/.test(value)) return BigInt(value);
  if (typeof value === 'boolean') return value ? 1n : 0n;
  throw new Unreadable(`the value ${String(value)} is not a number`);
}

const groupDigits = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function amountText(value: bigint, decimals: number, style: ReadingEnvironment['style']): string {
  const text = formatUnits(value, decimals);
  if (style === 'registry') return text;
  const [whole, fraction] = text.split('.');
  return fraction === undefined ? groupDigits(whole) : `${groupDigits(whole)}.${fraction}`;
}

const integerText = (value: bigint, style: ReadingEnvironment['style']) => (style === 'registry' ? value.toString() : groupDigits(value.toString()));

/** The last second that `Date` writes with a four-digit year. */
const LAST_DATE_SECOND = 253_402_300_799n;

function dateText(seconds: bigint, style: ReadingEnvironment['style']): string {
  if (seconds > LAST_DATE_SECOND) return 'Never (after the year 9999)';
  if (seconds < 0n) throw new Unreadable('a date before 1970');
  const date = new Date(Number(seconds) * 1000);
  // The registry's tests write "2026-04-03 07:06:40Z"; the review its own way.
  return style === 'registry' ? `${date.toISOString().slice(0, 10)} ${date.toISOString().slice(11, 19)}Z` : utcDateText(date);
}

function durationText(seconds: bigint): string {
  const hours = seconds / 3600n;
  const minutes = (seconds % 3600n) / 60n;
  const rest = seconds % 60n;
  const two = (n: bigint) => n.toString().padStart(2, '0');
  return `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

const SI_PREFIXES: [number, string][] = [
  [24, 'Y'], [21, 'Z'], [18, 'E'], [15, 'P'], [12, 'T'], [9, 'G'], [6, 'M'], [3, 'k'], [0, ''], [-3, 'm'], [-6, 'µ'], [-9, 'n'], [-12, 'p'], [-15, 'f'], [-18, 'a'],
];

function unitText(value: bigint, params: Params): string {
  const base = typeof params.base === 'string' ? params.base : '';
  const decimals = typeof params.decimals === 'number' ? params.decimals : 0;
  if (params.prefix !== true || value === 0n) return `${formatUnits(value, decimals)}${base}`;
  // The largest SI prefix whose significand stays at least 1, exactly: the digits move, never a float.
  const digits = (value < 0n ? -value : value).toString().length - 1 - decimals;
  const [exponent, prefix] = SI_PREFIXES.find(([e]) => e <= digits) ?? SI_PREFIXES[SI_PREFIXES.length - 1];
  return `${formatUnits(value, decimals + exponent)}${prefix}${base}`;
}

function rawText(node: Node, style: ReadingEnvironment['style']): { text: string; address?: string } {
  const { type, value } = node;
  if (type === 'address' && typeof value === 'string') return { text: checksumAddress(addressOf(value)), address: addressOf(value) };
  if (typeof value === 'bigint') return { text: integerText(value, style) };
  if (typeof value === 'number') return { text: integerText(BigInt(value), style) };
  if (typeof value === 'boolean') return { text: value ? 'true' : 'false' };
  if (typeof value === 'string') return { text: value };
  if (node.items !== undefined) return { text: node.items.map((item) => rawText(item, style).text).join(', ') };
  throw new Unreadable(`a ${type} value that cannot be shown as it is`);
}

// ---------------------------------------------------------------------------------------------
// Fields

interface Reading {
  descriptor: Descriptor;
  env: ReadingEnvironment;
  depth: number;
}

/** The inner calls read again at most this deep: a call that carries a call that carries a call. */
const MAX_DEPTH = 3;

function nativeText(value: bigint, chainId: number, env: ReadingEnvironment): string {
  const chain = chainOf(chainId);
  if (chain === null) return `${integerText(value, env.style)} wei`;
  return `${amountText(value, chain.decimals, env.style)} ${chain.symbol}`;
}

type Shown = Omit<RenderedField, 'label'>;

function formatValue(field: FieldSpec, node: Node, scope: Scope, reading: Reading, index: number): Shown {
  const params = field.params ?? {};
  const { env } = reading;
  const { chainId } = scope.container;
  switch (field.format ?? 'raw') {
    case 'raw':
      return (({ text, address }) => ({ value: text, address }))(rawText(node, env.style));
    case 'amount':
      return { value: nativeText(asBigint(node.value), chainId, env) };
    case 'tokenAmount': {
      const amount = asBigint(node.value);
      const tokenChain = Number(paramValue(params, 'chainIdPath', 'chainId', scope, index) ?? chainId);
      const tokenValue = paramValue(params, 'tokenPath', 'token', scope, index) ?? (params.tokenPath === undefined && params.token === undefined ? scope.container.to : undefined);
      if (tokenValue === undefined) throw new Unreadable(`“${field.label ?? field.path}” names no token`);
      const tokenAddress = addressOf(tokenValue);
      const natives = asList(params.nativeCurrencyAddress).map(lower);
      let symbol: string;
      let decimals: number;
      const chain = chainOf(tokenChain);
      if (natives.includes(lower(tokenAddress)) && chain !== null) ({ symbol, decimals } = chain);
      else {
        const descriptorToken = lower(tokenAddress) === lower(scope.container.to) ? reading.descriptor.token : undefined;
        const token =
          env.token(tokenChain, String(tokenAddress)) ??
          (descriptorToken?.decimals !== undefined ? { symbol: descriptorToken.ticker ?? descriptorToken.symbol ?? '', decimals: descriptorToken.decimals } : null);
        if (token === null) {
          // An amount of a token that no list names: its digits as they are, said to be of an unknown token.
          const note = `An amount of the token ${checksumAddress(String(tokenAddress))}, which is not in the app’s token list: in its base units.`;
          return { value: env.style === 'registry' ? amount.toString() : `${integerText(amount, env.style)} base units`, warning: note };
        }
        ({ symbol, decimals } = token);
      }
      if (params.threshold !== undefined && amount >= asBigint(params.threshold)) {
        return { value: `${typeof params.message === 'string' ? params.message : 'Unlimited'} ${symbol}` };
      }
      return { value: `${amountText(amount, decimals, env.style)} ${symbol}` };
    }
    case 'date': {
      const value = asBigint(node.value);
      if (params.encoding === 'blockheight') {
        const seconds = env.blockTimestamp?.(value) ?? null;
        if (seconds === null) throw new Unreadable('a block height, which cannot be turned into a date offline');
        return { value: dateText(seconds, env.style) };
      }
      return { value: dateText(value, env.style) };
    }
    case 'duration':
      return { value: durationText(asBigint(node.value)) };
    case 'unit':
      return { value: unitText(asBigint(node.value), params) };
    case 'enum': {
      const table = (params.enum ?? {}) as Record<string, string>;
      // Keys are the values' decimal digits; a boolean's may be written "true" or "True".
      const key = String(node.value);
      const text = table[key] ?? table[key.charAt(0).toUpperCase() + key.slice(1)] ?? table[asBigint(node.value).toString()];
      if (text === undefined) throw new Unreadable(`${String(node.value)} is not one of the values of “${field.label ?? field.path}”`);
      return { value: text };
    }
    case 'chainId': {
      const chain = chainOf(Number(asBigint(node.value)));
      return { value: chain?.name ?? `chain ID ${String(node.value)}` };
    }
    case 'addressName': {
      const address = addressOf(node.value);
      const senders = asList(params.senderAddress).map(lower);
      if (senders.includes(address)) return { value: 'Sender', address: scope.container.from?.toLowerCase() };
      const name = env.name?.(address, Array.isArray(params.sources) ? (params.sources as string[]) : undefined) ?? null;
      return { value: name ?? checksumAddress(address), address };
    }
    case 'tokenTicker': {
      const address = addressOf(node.value);
      const token = env.token(chainId, address);
      if (token === null) throw new Unreadable(`the token ${checksumAddress(address)} is not in the app’s token list`);
      return { value: token.symbol, address };
    }
    case 'nftName': {
      const collection = paramValue(params, 'collectionPath', 'collection', scope, index);
      const name = collection === undefined ? null : (env.nftCollection?.(String(collection)) ?? null);
      const id = asBigint(node.value).toString();
      return { value: name === null ? id : `${name} #${id}` };
    }
    case 'calldata': {
      if (reading.depth >= MAX_DEPTH) throw new Unreadable('calls nested too deep');
      const callee = paramValue(params, 'calleePath', 'callee', scope, index);
      if (callee === undefined) throw new Unreadable(`“${field.label ?? field.path}” names no contract to call`);
      const selector = paramValue(params, 'selectorPath', 'selector', scope, index);
      const amount = paramValue(params, 'amountPath', 'amount', scope, index);
      const spender = paramValue(params, 'spenderPath', 'spender', scope, index);
      const data = typeof selector === 'string' ? `${selector}${String(node.value).slice(2)}` : String(node.value);
      const calleeAddress = addressOf(callee);
      const inner = readCallWith(
        { chainId, to: calleeAddress, from: typeof spender === 'string' ? spender : scope.container.from, value: amount === undefined ? 0n : asBigint(amount) },
        data as Hex,
        { ...reading, depth: reading.depth + 1 },
      );
      const call = { to: calleeAddress, data: data as Hex, value: amount === undefined ? 0n : asBigint(amount) };
      // A call the registry does not describe is shown as its data; the review reads it again its own way.
      if (inner === null || inner.kind !== 'described') return { value: data, address: call.to, call };
      return { value: inner.rendered, address: call.to, call };
    }
    default:
      throw new Unreadable(`the format “${field.format}” of “${field.label ?? field.path}” is not one the app reads`);
  }
}

/** Whether a field's `visible` rule hides it; a `mustMatch` value that does not match fails the reading. */
function hidden(field: FieldSpec, node: Node | undefined, excluded: readonly string[]): boolean {
  const { visible } = field;
  if (visible === 'never' || (field.path !== undefined && excluded.includes(field.path))) return true;
  if (typeof visible === 'object' && visible !== null) {
    const value = node === undefined ? undefined : lower(node.value);
    if (visible.mustMatch !== undefined) {
      if (!visible.mustMatch.map(lower).includes(String(value))) throw new Unreadable(`“${field.label ?? field.path}” is ${String(node?.value)}, not a value the descriptor allows`);
      return true;
    }
    if (visible.ifNotIn !== undefined && visible.ifNotIn.map(lower).includes(String(value))) return true;
  }
  return false;
}

function renderFields(fields: readonly FieldSpec[], scope: Scope, reading: Reading, format: FormatSpec, out: (RenderedField & { path: string })[]): void {
  const required = format.required ?? [];
  const excluded = format.excluded ?? [];
  for (const field of fields) {
    if (field.fields !== undefined) {
      // A group: its fields read from each node its path reaches (every item of a list).
      const bases = field.path === undefined ? [{ node: scope.base, path: scope.basePath }] : resolve(field.path, scope);
      for (const base of bases) renderFields(field.fields, { ...scope, base: base.node, basePath: base.path }, reading, format, out);
      continue;
    }
    if (field.value !== undefined && field.path === undefined) {
      if (field.visible === 'never') continue;
      const node: Node = { type: typeof field.value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(field.value) ? 'address' : 'string', value: field.value };
      const shown = formatValue(field, node, scope, reading, 0);
      out.push({ label: field.label ?? '', ...shown, path: '' });
      continue;
    }
    if (field.path === undefined) continue;
    const nodes = resolve(field.path, scope);
    const mustShow = field.visible === 'always' || required.includes(field.path);
    if (nodes.length === 0) {
      if (hidden(field, undefined, excluded)) continue;
      // A list may be empty; a field that is not there at all cannot be shown.
      if (mustShow && !/\[\]|\[-?\d*:-?\d*\]/.test(field.path)) throw new Unreadable(`“${field.label ?? field.path}” is not in the data`);
      continue;
    }
    nodes.forEach(({ node, path }, index) => {
      if (hidden(field, node, excluded)) return;
      out.push({ label: field.label ?? field.path ?? '', ...formatValue(field, node, scope, reading, index), path });
    });
  }
}

function intentText(intent: FormatSpec['intent']): string {
  if (typeof intent === 'string') return intent;
  if (intent !== undefined && intent !== null) return Object.entries(intent).map(([key, value]) => `${key}: ${value}`).join(', ');
  return '';
}

/** The interpolated intent: each {path} replaced by that field's value as shown. */
function interpolate(template: string, fields: readonly (RenderedField & { path: string })[], scope: Scope, reading: Reading, format: FormatSpec): string {
  return template.replace(/\{([^}]+)\}/g, (_whole, path: string) => {
    const own = path.replace(/^#\./, '');
    // "{_amounts.[]}": the values of every item of the list, in order.
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const pattern = new RegExp(`^${own.split('[]').map(escape).join('\\[\\d+\\]')}$`);
    const shown = fields.filter((field) => field.path === own || pattern.test(field.path));
    if (shown.length > 0 && shown.every((field) => typeof field.value === 'string')) return shown.map((field) => field.value).join(', ');
    // A placeholder of a field that is not listed, or hidden: formatted by its own field spec.
    const spec = (format.fields ?? []).find((field) => field.path === path);
    const node = resolve(path, scope)[0];
    if (spec === undefined || node === undefined) throw new Unreadable(`the intent names {${path}}, which is not a field`);
    const value = formatValue(spec, node.node, scope, reading, 0).value;
    return typeof value === 'string' ? value : value.intent;
  });
}

function render(descriptor: Descriptor, format: FormatSpec, root: Node, container: Container, reading: Reading): Rendered {
  const scope: Scope = { root, base: root, basePath: '', container };
  const fields: (RenderedField & { path: string })[] = [];
  renderFields(format.fields ?? [], scope, reading, format, fields);
  // A message's descriptor may leave its owner to the domain that names the token ("Dai Stablecoin").
  const owner = descriptor.owner !== '' ? descriptor.owner : (container.domainName ?? '');
  const rendered: Rendered = { intent: intentText(format.intent), owner, name: descriptorName(descriptor), fields: fields.map(({ path: _path, ...field }) => field) };
  if (format.interpolatedIntent !== undefined) rendered.interpolatedIntent = interpolate(format.interpolatedIntent, fields, scope, reading, format);
  return rendered;
}

// ---------------------------------------------------------------------------------------------
// Calls and messages

function readCallWith(container: Container, data: Hex, reading: Omit<Reading, 'descriptor'>): RegistryReading | null {
  const found = CONTRACTS[contractKey(container.chainId, container.to)];
  if (found === undefined) return null;
  const selector = data.slice(0, 10).toLowerCase();
  const index = found.find((candidate) => DESCRIPTORS[candidate].calls[selector] !== undefined);
  const descriptor = DESCRIPTORS[index ?? found[0]];
  if (index === undefined) return { kind: 'fallback', name: descriptorName(descriptor), problem: `it does not describe the function ${selector}` };
  const [signature, formatIndex] = descriptor.calls[selector];
  try {
    let decoded: ReturnType<typeof decodeBySignature>;
    try {
      decoded = decodeBySignature(signature, data);
    } catch {
      throw new Unreadable(`the data does not decode as ${signature.replace(/ [^,()]+(?=[,)])/g, '')}`);
    }
    const fields: Record<string, Node> = {};
    decoded.inputs.forEach((input, i) => (fields[input.name ?? String(i)] = nodeOf(input, decoded.values[i])));
    return { kind: 'described', rendered: render(descriptor, FORMATS[formatIndex], { type: 'tuple', value: decoded.values, fields }, container, { ...reading, descriptor }) };
  } catch (error) {
    return { kind: 'fallback', name: descriptorName(descriptor), problem: problemOf(error) };
  }
}

/** Why a reading failed: the reason it gave, or, for anything unforeseen, that it could not be read. */
const problemOf = (error: unknown) => (error instanceof Unreadable ? error.message : 'its descriptor does not fit the call data');

/**
 * The registry's reading of call data to a contract: null when no descriptor covers the
 * contract on that network, else its intent and fields, or why it cannot be read.
 */
export function readRegistryCall(transaction: { chainId: number; to: string; from?: string; value: bigint; data: Hex }, env: ReadingEnvironment): RegistryReading | null {
  const { data, ...container } = transaction;
  if (data.length < 10) return null;
  return readCallWith(container, data, { env, depth: 0 });
}

/** Typed data as the registry reads it: types, primary type, domain and message (integers as bigints). */
interface TypedMessage {
  types: Record<string, readonly { name: string; type: string }[]>;
  primaryType: string;
  domain: { name?: string; version?: string; chainId?: bigint; verifyingContract?: string; salt?: string };
  message: Readonly<Record<string, unknown>>;
}

function typedNode(type: string, value: unknown, types: TypedMessage['types']): Node {
  const array = /^(.*)\[(\d*)\]$/.exec(type);
  if (array !== null) return { type, value, items: (value as readonly unknown[]).map((item) => typedNode(array[1], item, types)) };
  const struct = types[type];
  if (struct !== undefined) {
    const fields: Record<string, Node> = {};
    for (const field of struct) fields[field.name] = typedNode(field.type, (value as Record<string, unknown>)[field.name], types);
    return { type: 'tuple', value, fields };
  }
  return { type, value };
}

/**
 * The registry's reading of typed data: null when no descriptor binds its domain, else its
 * intent and fields, or why it cannot be read. `from` is the signer.
 */
export function readRegistryMessage(typed: TypedMessage, from: string | undefined, env: ReadingEnvironment): RegistryReading | null {
  const { domain } = typed;
  const chainId = domain.chainId === undefined || domain.chainId > BigInt(Number.MAX_SAFE_INTEGER) ? undefined : Number(domain.chainId);
  const deployment = chainId === undefined || domain.verifyingContract === undefined ? null : contractKey(chainId, domain.verifyingContract);
  const bound = MESSAGES.filter(
    (binding) =>
      // A binding with no constraint at all would take any message: it binds none.
      (binding.deployments.length > 0 || Object.keys(binding.domain).length > 0) &&
      (binding.deployments.length === 0 || (deployment !== null && binding.deployments.includes(deployment))) &&
      Object.entries(binding.domain).every(([key, value]) => {
        const own = (domain as Record<string, unknown>)[key];
        return own !== undefined && lower(own) === lower(value);
      }),
  );
  if (bound.length === 0) return null;
  const { types, primaryType } = typed;
  const key = encodeTypedDataType(types, primaryType);
  const binding = bound.find((candidate) => DESCRIPTORS[candidate.descriptor].messages[key] !== undefined);
  const descriptor = DESCRIPTORS[(binding ?? bound[0]).descriptor];
  if (binding === undefined) return { kind: 'fallback', name: descriptorName(descriptor), problem: `it does not describe the message type ${primaryType}` };
  if (chainId === undefined || domain.verifyingContract === undefined) {
    return { kind: 'fallback', name: descriptorName(descriptor), problem: 'the domain names no network or no verifying contract' };
  }
  const container: Container = { chainId, to: domain.verifyingContract, from, value: 0n, ...(domain.name === undefined ? {} : { domainName: domain.name }) };
  try {
    return { kind: 'described', rendered: render(descriptor, FORMATS[descriptor.messages[key]], typedNode(primaryType, typed.message, types), container, { env, depth: 0, descriptor }) };
  } catch (error) {
    return { kind: 'fallback', name: descriptorName(descriptor), problem: problemOf(error) };
  }
}

/** Every function of the registry: its contract (one deployment), selector and signature. */
export function registryFunctions(): { chainId: number; address: string; selector: Hex; signature: string }[] {
  const out: { chainId: number; address: string; selector: Hex; signature: string }[] = [];
  const seen = new Set<number>();
  for (const [key, indices] of Object.entries(CONTRACTS)) {
    const [chainId, address] = key.split(':');
    for (const index of indices) {
      if (seen.has(index)) continue;
      seen.add(index);
      for (const [selector, [signature]] of Object.entries(DESCRIPTORS[index].calls)) out.push({ chainId: Number(chainId), address, selector: selector as Hex, signature });
    }
  }
  return out;
}
