// The review of a transaction before it is signed: plain rows of label and value, built from
// the normalised transaction that the signer signs (never from the scanned text), over the rows,
// amounts, networks and tokens of reviewRows.ts.
import type { Hex, TransactionSerializable } from 'viem';

import { errorMessage } from '../lib/errors';
import { decodeCall } from '../platform/ethereum';
import { clearCallReview } from './clearSigning/calls';
import { ERC20_CALLS, ERC20_SELECTORS, KNOWN_FUNCTIONS, type KnownFunction } from './knownFunctions';
import {
  addressRow,
  chainOf,
  formatAmount,
  formatInteger,
  groupedAddress,
  nativeAmount,
  nativeAmountRow,
  plural,
  row,
  shortAddress,
  tokenOf,
  type CallReview,
  type ReviewRow,
  type ReviewSection,
} from './reviewRows';
import { readUnsignedTransaction, type UnsignedTransaction } from './unsignedTransaction';

// The row helpers moved to reviewRows.ts; the modules that import them from here still may.
export { addressRow, chainOf, formatAmount, formatInteger, groupedAddress, row, shortAddress, tokenOf } from './reviewRows';
export type { Chain, ReviewRow, ReviewSection, Token } from './reviewRows';

/**
 * The maximum network fee above which, when it is also larger than the value sent, the review
 * warns: 0.01 of the network's currency (10^16 wei). A plain transfer at a busy 100 gwei costs
 * 0.0021 ETH and a token transfer about 0.0065 ETH, so ordinary fees stay below it, while a gas
 * limit or fee cap that a compromised computer inflated a hundredfold does not. Below it, a
 * fee larger than the value is ordinary (every token transfer sends a value of 0).
 */
export const FEE_WARNING_THRESHOLD_WEI = 10n ** 16n;

/** An `approve` of this amount or more can never run out: it is shown as "Unlimited". */
const UNLIMITED_ALLOWANCE = 2n ** 255n;

const GWEI_DECIMALS = 9;

/** Said of a test network, so that a test amount is never taken for a real one. */
export const TESTNET_NOTE = 'A test network: the currency has no value.';


export interface TransactionReview {
  sections: ReviewSection[];
  /** The rows with a warning, in order. */
  warnings: ReviewRow[];
  /** The call data in full, or null when there is none. */
  data: ReviewData | null;
  /** One line for the signed-transaction screen: what goes where, on which network. */
  summary: string;
  /** The network, for naming the contracts it shows. */
  chainId?: number;
}

interface ReviewData {
  /** "Call data (68 bytes)", or "Contract code (…)" for a contract creation. */
  title: string;
  hex: Hex;
  byteLength: number;
  /**
   * The same digits for reading: the selector on a line of its own, then 32 digits a line,
   * so that each 32-byte word of the arguments takes two lines.
   */
  lines: string[];
}

/** Digits a line in the call-data block: half a 32-byte word. */
const DATA_LINE_DIGITS = 32;

function dataLines(hex: Hex, hasSelector: boolean): string[] {
  const head = hasSelector ? hex.slice(0, 10) : '0x';
  const lines = [head];
  for (let at = head.length; at < hex.length; at += DATA_LINE_DIGITS) lines.push(hex.slice(at, at + DATA_LINE_DIGITS));
  return lines;
}


const gwei = (wei: bigint) => `${formatAmount(wei, GWEI_DECIMALS)} gwei`;

// ---------------------------------------------------------------------------------------------
// Call data


function erc20Review(chainId: number, to: Hex, data: Hex): CallReview {
  const token = tokenOf(chainId, to);
  const name = ERC20_SELECTORS[data.slice(0, 10) as Hex];
  const signature = `${name}(${name === 'transferFrom' ? 'address,address,uint256' : 'address,uint256'})`;
  const title = name === 'approve' ? 'Token approval' : 'Token transfer';
  let decoded: { functionName: string; args: readonly unknown[] };
  try {
    decoded = decodeCall(ERC20_CALLS, data);
  } catch {
    const note = `The data does not decode as ${signature}: check it with the web application.`;
    return { title, toLabel: 'Token contract', rows: [row('function', 'Function', signature, { monospace: true, warning: true, note })] };
  }
  const tokenRow = token
    ? row('token', 'Token', `${token.name} (${token.symbol})`)
    : row('token', 'Token', 'Unknown token', { note: 'Not in the app’s token list: amounts are in the token’s base units.' });
  // The token contract is the transaction's own recipient, shown as such in the first section.
  const rows: ReviewRow[] = [row('function', 'Function', signature, { monospace: true }), tokenRow];
  const amountOf = (amount: bigint) => (token ? `${formatAmount(amount, token.decimals)} ${token.symbol}` : `${formatInteger(amount)} base units`);
  // transferFrom and approve share their selectors with ERC-721, where the number is a token ID.
  const amountLabel = token || name === 'transfer' ? 'Amount' : 'Amount or NFT token ID';

  let summary: string;
  if (decoded.functionName === 'approve') {
    const [spender, amount] = decoded.args as readonly [Hex, bigint];
    rows.push(addressRow('spender', 'Spender', spender));
    if (amount >= UNLIMITED_ALLOWANCE) {
      const note = `The spender may take every ${token?.symbol ?? 'token'} of this key, now and later.`;
      rows.push(row('amount', amountLabel, 'Unlimited', { warning: true, note, detail: `${formatInteger(amount)} base units`, detailLabel: 'base units' }));
      summary = `Unlimited ${token?.symbol ?? 'token'} approval for ${shortAddress(spender)}`;
    } else {
      rows.push(row('amount', amountLabel, amountOf(amount)));
      summary = `Approval of ${amountOf(amount)} for ${shortAddress(spender)}`;
    }
  } else if (decoded.functionName === 'transfer') {
    const [recipient, amount] = decoded.args as readonly [Hex, bigint];
    rows.push(addressRow('recipient', 'Recipient', recipient), row('amount', amountLabel, amountOf(amount)));
    summary = `${amountOf(amount)} to ${shortAddress(recipient)}`;
  } else {
    // The ERC-20 functions' argument types, as their entries above declare them.
    const [sender, recipient, amount] = decoded.args as readonly [Hex, Hex, bigint];
    rows.push(addressRow('sender', 'From', sender), addressRow('recipient', 'Recipient', recipient), row('amount', amountLabel, amountOf(amount)));
    summary = `${amountOf(amount)} from ${shortAddress(sender)} to ${shortAddress(recipient)}`;
  }
  return { title, rows, summary, toLabel: 'Token contract' };
}

/** One decoded argument as text: addresses in full, numbers exact, byte strings by length. */
function argumentText(type: string, value: unknown): string {
  if (type === 'address' && typeof value === 'string') return groupedAddress(value);
  if (type === 'bool') return value ? 'Yes' : 'No';
  if (type === 'bytes' && typeof value === 'string') return plural((value.length - 2) / 2, 'byte', 'bytes');
  if (type.endsWith('[]') && Array.isArray(value)) {
    const inner = type.slice(0, -2);
    if (inner === 'bytes') return plural(value.length, 'call', 'calls');
    return value.length === 0 ? 'None' : value.map((item) => argumentText(inner, item)).join(', ');
  }
  if (typeof value === 'bigint') return formatInteger(value);
  return String(value);
}

function knownReview(known: KnownFunction, data: Hex): CallReview {
  const signature = `${known.abi.name}(${known.abi.inputs.map((input) => input.type).join(',')})`;
  const functionRow = row('function', 'Function', `${data.slice(0, 10)} ${signature}`, { monospace: true });
  let args: readonly unknown[];
  try {
    args = decodeCall([known.abi], data).args;
  } catch {
    const note = `The data does not decode as ${signature}: check it with the web application.`;
    return { title: known.description, toLabel: 'Contract', rows: [row('function', 'Function', functionRow.value, { monospace: true, warning: true, note })] };
  }
  const warning = known.warning?.(args);
  const rows = [warning === undefined ? functionRow : row('function', 'Function', functionRow.value, { monospace: true, warning: true, note: warning })];
  known.abi.inputs.forEach((input, index) => {
    const name = input.name ?? `argument ${index + 1}`;
    rows.push(row(`arg:${name}`, name, argumentText(input.type, args[index]), { monospace: input.type === 'address' }));
  });
  return { title: known.description, rows, toLabel: 'Contract' };
}

/**
 * The review of call data to a contract on a network: what the call does, under its own title.
 * Clear signing reads it first (a Safe's call, a call the registry describes); `value` and
 * `from` are the transaction's, which a registry's fields may show.
 */
export function callReview(chainId: number, to: Hex | null | undefined, data: Hex, value = 0n, from?: string): CallReview | null {
  if (to !== undefined && to !== null && data.length >= 10) {
    const clear = clearCallReview({ chainId, to, data, value, from }, (innerTo, innerData, innerValue, innerFrom) => callReview(chainId, innerTo, innerData, innerValue, innerFrom));
    if (clear !== null && 'review' in clear) {
      // The app's own warnings on the same call (an unlimited approval, an operator for a whole
      // collection) stay beside the registry's fields, which do not warn.
      const ownWarnings = clear.review.first === true ? (ownCallReview(chainId, to, data)?.rows ?? []).filter((r) => r.warning) : [];
      return ownWarnings.length === 0 ? clear.review : { ...clear.review, rows: [...clear.review.rows, ...ownWarnings.map((r) => ({ ...r, key: `own:${r.key}` }))] };
    }
    const own = ownCallReview(chainId, to, data);
    if (clear !== null && own !== null) return { ...own, rows: [clear.fallback, ...own.rows] };
    return own;
  }
  return ownCallReview(chainId, to, data);
}

/** The review's own reading of call data: the ERC-20 calls, the known functions, or an unknown call. */
function ownCallReview(chainId: number, to: Hex | null | undefined, data: Hex): CallReview | null {
  if (data === '0x') return null;
  if (to === undefined || to === null) return { title: 'Contract creation', rows: [], toLabel: 'To' };
  const selector = data.slice(0, 10) as Hex;
  if (data.length < 10) {
    const note = 'Too short for a function selector (4 bytes).';
    return { title: 'Contract call', rows: [row('function', 'Function', 'None', { note })], toLabel: 'To' };
  }
  if (selector in ERC20_SELECTORS) return erc20Review(chainId, to.toLowerCase() as Hex, data);
  const known = KNOWN_FUNCTIONS[selector];
  if (known !== undefined) return knownReview(known, data);
  const note = 'Not a function the app knows: check the data with the web application.';
  return { title: 'Contract call', rows: [row('function', 'Function', `${selector} (unknown)`, { monospace: true, note })], toLabel: 'Contract' };
}

// ---------------------------------------------------------------------------------------------
// The review

const TYPE_NAMES: Record<string, string> = {
  legacy: 'Legacy, with replay protection (EIP-155)',
  eip2930: 'Access list (EIP-2930)',
  eip1559: 'Fee market (EIP-1559)',
};

/**
 * The review of a normalised transaction (as `readUnsignedTransaction` gives it, or as viem's
 * `parseTransaction` reads a signed one). `from` is the sender that the web application
 * named, when it named one.
 */
export function buildReview(transaction: TransactionSerializable, from?: string): TransactionReview {
  const { chainId, to, nonce, gas = 0n, value = 0n } = transaction;
  const data = (transaction.data ?? '0x').toLowerCase() as Hex;
  const chain = chainOf(chainId);
  const network = chain?.name ?? `Unknown network (chain ID ${chainId})`;
  const call = callReview(chainId ?? 0, to, data, value, from);

  const overview: ReviewRow[] = [
    chain === null
      ? row('network', 'Network', network, { warning: true, note: 'The app does not know this network: amounts are in wei, without a currency.' })
      : row('network', 'Network', `${chain.name} (chain ID ${chainId})`, chain.testnet ? { warning: true, note: TESTNET_NOTE } : {}),
  ];
  if (from !== undefined) overview.push(addressRow('from', 'Signed by', from));
  if (to === undefined || to === null) {
    overview.push(row('to', 'To', 'Creates a contract', { warning: true, note: 'The data is the code of a new contract: check it with the web application.' }));
  } else {
    overview.push(addressRow('to', call?.toLabel ?? 'To', to));
  }
  overview.push(nativeAmountRow('value', 'Value', value, chain));

  const feeRows: ReviewRow[] = [row('gas', 'Gas limit', formatInteger(gas))];
  let feeCap: bigint;
  if (transaction.type === 'eip1559') {
    feeCap = transaction.maxFeePerGas ?? 0n;
    feeRows.push(row('maxFeePerGas', 'Max fee per gas', gwei(feeCap)), row('maxPriorityFeePerGas', 'Priority fee per gas', gwei(transaction.maxPriorityFeePerGas ?? 0n)));
  } else {
    feeCap = transaction.gasPrice ?? 0n;
    feeRows.push(row('gasPrice', 'Gas price', gwei(feeCap)));
  }
  const maxFee = gas * feeCap;
  const feeTooHigh = maxFee > value && maxFee > FEE_WARNING_THRESHOLD_WEI;
  feeRows.push(
    nativeAmountRow('maxFee', 'Maximum network fee', maxFee, chain, feeTooHigh ? { warning: true, note: 'The fee can be larger than the value sent: check the gas limit and the fee.' } : {}),
  );

  const details: ReviewRow[] = [row('type', 'Type', TYPE_NAMES[transaction.type ?? 'legacy'] ?? String(transaction.type)), row('nonce', 'Nonce', formatInteger(nonce ?? 0))];
  const accessList = 'accessList' in transaction ? (transaction.accessList ?? []) : [];
  if (accessList.length > 0) {
    const keys = accessList.reduce((count, entry) => count + entry.storageKeys.length, 0);
    details.push(row('accessList', 'Access list', `${plural(accessList.length, 'address', 'addresses')}, ${plural(keys, 'storage key', 'storage keys')}`));
  }
  const byteLength = (data.length - 2) / 2;
  const creation = to === undefined || to === null;

  const sections: ReviewSection[] = [{ title: 'Transaction', rows: overview }];
  if (call !== null && call.rows.length > 0) sections[call.first === true ? 'unshift' : 'push']({ title: call.title, rows: call.rows });
  if (call?.sections !== undefined) sections.push(...call.sections);
  // The data's length is in the title of its block, below the sections.
  sections.push({ title: 'Fees', rows: feeRows }, { title: 'Details', rows: details });

  let what: string;
  if (creation) what = 'Creates a contract';
  else if (call?.summary === undefined) what = `${nativeAmount(value, chain)} to ${shortAddress(to)}`;
  // A call that the registry sets out names the value it sends itself ("Stake 1 ETH").
  else what = value > 0n && call.first !== true ? `${call.summary}, and ${nativeAmount(value, chain)} to the contract` : call.summary;
  return {
    sections,
    warnings: sections.flatMap((section) => section.rows.filter((r) => r.warning)),
    data:
      byteLength === 0
        ? null
        : { title: `${creation ? 'Contract code' : 'Call data'} (${plural(byteLength, 'byte', 'bytes')})`, hex: data, byteLength, lines: dataLines(data, !creation && byteLength >= 4) },
    summary: `${what} on ${chain?.name ?? `chain ID ${chainId}`}`,
    chainId,
  };
}

/** The review of a scanned text, or the message that the scanner and the signer give for it. */
export function reviewScannedText(text: string): { review: TransactionReview; from?: Hex } | { problem: string } {
  let read: UnsignedTransaction;
  try {
    read = readUnsignedTransaction(text);
  } catch (error) {
    return { problem: errorMessage(error) };
  }
  return { review: buildReview(read.transaction, read.from), from: read.from };
}
