// The parts of a review that every reader of a call or a message builds on: rows of label and
// value, exact amounts and grouped addresses, and the networks and tokens bundled in
// reviewData.json. Amounts are exact: bigint arithmetic and viem's exact decimal formatting,
// never floating point.
import { checksumAddress, formatUnits } from '../platform/ethereum';
import reviewData from './reviewData.json';

export interface ReviewRow {
  /** Stable name of the row, for lists and tests. */
  key: string;
  label: string;
  value: string;
  /** Drawn in monospace and never shortened: addresses and hexadecimal. */
  monospace?: boolean;
  /** Something the user must look at twice; `note` says why. */
  warning?: boolean;
  /** A sentence under the value. */
  note?: string;
  /** A further exact figure shown on demand (the amount in wei), and the words of its button. */
  detail?: string;
  detailLabel?: string;
  /** What a screen reader says for the row. */
  accessibilityLabel: string;
}

export interface ReviewSection {
  title: string;
  rows: ReviewRow[];
}

export interface Chain {
  name: string;
  symbol: string;
  decimals: number;
  /** A test network, whose currency has no value. */
  testnet: boolean;
}

export interface Token {
  symbol: string;
  decimals: number;
  name: string;
}

/** [chain ID, name, currency symbol, decimals, 1 for a test network], as scripts/write-review-data.ts writes each network. */
type ChainLine = [number, string, string, number, number];

const CHAINS = new Map<number, Chain>(
  (reviewData.chains as unknown as ChainLine[]).map(([chainId, name, symbol, decimals, testnet]) => [chainId, { name, symbol, decimals, testnet: testnet === 1 }]),
);

/** [address, symbol, decimals, name], as scripts/write-review-data.ts writes each token. */
type TokenLine = [string, string, number, string];

/** Tokens by chain ID and lower-case address. */
const TOKENS = new Map<string, Token>();
// JSON gives the lines the type (string | number)[]; the script that writes them fixes their shape.
for (const [chainId, rows] of Object.entries(reviewData.tokens as unknown as Record<string, TokenLine[]>)) {
  for (const [address, symbol, decimals, name] of rows) TOKENS.set(`${chainId}:${address.toLowerCase()}`, { symbol, decimals, name });
}

/** The bundled token at a contract address on a network, or null when the list does not have it. */
export function tokenOf(chainId: number | undefined, address: string): Token | null {
  return (chainId !== undefined && TOKENS.get(`${chainId}:${address.toLowerCase()}`)) || null;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** The digits of a whole number in groups of three, from the right: 1,000,000. */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An exact decimal amount of `decimals` decimals, its whole part grouped: 1,234.5. */
export function formatAmount(value: bigint, decimals: number): string {
  const [whole, fraction] = formatUnits(value, decimals).split('.');
  return fraction === undefined ? groupDigits(whole) : `${groupDigits(whole)}.${fraction}`;
}

/** A whole number, grouped: 21,000. */
export const formatInteger = (value: bigint | number): string => groupDigits(value.toString());

/** A moment as the review writes it: 2026-12-26 02:43:18 UTC. */
export function utcDateText(date: Date): string {
  const iso = date.toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC`;
}

/** The EIP-55 form of an address, in groups of four digits after "0x": never shortened. */
export function groupedAddress(address: string): string {
  const checksummed = checksumAddress(address);
  return `0x${checksummed.slice(2).replace(/(.{4})(?!$)/g, '$1 ')}`;
}

/** The EIP-55 form shortened to its first four and last four digits, for one line of text. */
export function shortAddress(address: string): string {
  const checksummed = checksumAddress(address);
  return `${checksummed.slice(0, 6)}…${checksummed.slice(-4)}`;
}

export const plural = (count: number, one: string, many: string) => `${formatInteger(count)} ${count === 1 ? one : many}`;

export function row(key: string, label: string, value: string, extra: Omit<ReviewRow, 'key' | 'label' | 'value' | 'accessibilityLabel'> = {}): ReviewRow {
  const spoken = [`${label}: ${value}`];
  if (extra.warning) spoken.push(`Warning: ${extra.note ?? 'check this'}`);
  else if (extra.note !== undefined) spoken.push(extra.note);
  return { key, label, value, ...extra, accessibilityLabel: spoken.join('. ') };
}

export const addressRow = (key: string, label: string, address: string, extra: Omit<ReviewRow, 'key' | 'label' | 'value' | 'accessibilityLabel'> = {}) =>
  row(key, label, groupedAddress(address), { monospace: true, ...extra });

// ---------------------------------------------------------------------------------------------
// Amounts in the network's currency

/** The network's currency, or null on a network that the app does not know. */
export function chainOf(chainId: number | undefined): Chain | null {
  return (chainId !== undefined && CHAINS.get(chainId)) || null;
}

/** An amount of the network's currency: "1.5 ETH", or wei on an unknown network (no symbol is guessed). */
export function nativeAmount(wei: bigint, chain: Chain | null): string {
  return chain === null ? `${formatInteger(wei)} wei` : `${formatAmount(wei, chain.decimals)} ${chain.symbol}`;
}

export function nativeAmountRow(key: string, label: string, wei: bigint, chain: Chain | null, extra: Omit<ReviewRow, 'key' | 'label' | 'value' | 'accessibilityLabel'> = {}): ReviewRow {
  if (chain === null || wei === 0n) return row(key, label, nativeAmount(wei, chain), extra);
  return row(key, label, nativeAmount(wei, chain), { detail: `${formatInteger(wei)} wei`, detailLabel: 'wei', ...extra });
}

/** What a call does, as the review shows it under its own title. */
export interface CallReview {
  title: string;
  rows: ReviewRow[];
  /** The summary's "what to whom", when the call moves tokens. */
  summary?: string;
  /** What the transaction's own recipient is: a payee ("To"), a contract, a token contract. */
  toLabel: string;
  /** Further sections below the call's own, in order: the calls it makes (a Safe's, a batch's). */
  sections?: ReviewSection[];
  /** Whether the call, or a call inside it, lets a spender move the key's tokens. */
  approves?: boolean;
  /** Shown above the transaction's own rows: what the call does, as a registry sets it out. */
  first?: boolean;
}
