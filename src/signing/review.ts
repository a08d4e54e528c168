// The review of a transaction before it is signed: plain rows of label and value, built from
// the normalised transaction that the signer signs (never from the scanned text), over the rows,
// amounts, networks and tokens of reviewRows.ts.
import type { AbiFunction, Hex, TransactionSerializable } from 'viem';

import { errorMessage } from '../lib/errors';
import { decodeCall, encodeCall } from '../platform/ethereum';
import { clearCallReview } from './clearSigning/calls';
import { BATCH_FUNCTIONS, ERC20_CALLS, ERC20_SELECTORS, KNOWN_FUNCTIONS, type BatchFunction, type InnerCall, type KnownFunction } from './knownFunctions';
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
  type Token,
} from './reviewRows';
import { shownLine, textWarning } from './textSafety';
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


/** Where a call stands: at the top of the transaction, or inside batches. */
interface CallContext {
  chainId: number;
  /** The call's number in each batch around it: [] at the top, [2, 1] for the first call of the second. */
  path: readonly number[];
  /** Calls inside batches left to decode, over the whole transaction. */
  budget: { left: number };
  /** The ether sent with the call: the transaction's value, or an inner call's own. */
  sent: bigint;
  /** Calls of any kind around this one: batches, a Safe's, a registry field's. */
  depth: number;
}

/**
 * Calls inside calls that the review opens, of any kind (a batch in a Safe's call in a batch);
 * a deeper one is listed as not decoded, so crafted nesting cannot run the review away.
 */
const MAX_CALL_DEPTH = 8;

/** Batches inside batches that the review opens; one deeper is listed as not decoded. */
const MAX_BATCH_DEPTH = 3;
/** Calls inside batches that the review decodes, over all levels; the rest are counted, with a warning. */
const MAX_INNER_CALLS = 50;

const signatureOf = (abi: AbiFunction) => `${abi.name}(${abi.inputs.map((input) => (input.type.startsWith('tuple') ? `(${('components' in input ? input.components : []).map((c) => c.type).join(',')})${input.type.slice(5)}` : input.type)).join(',')})`;

const doesNotDecode = (signature: string) => `The data does not decode as ${signature}: check it with the web application.`;

const listed = (items: readonly string[]) => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`);

/** One word of call data: 32 bytes, 64 digits. */
const WORD_DIGITS = 64;

/**
 * The arguments of a call to a known function, and what the data carries beyond them: bytes
 * after the arguments, an address word with non-zero bytes above its 20 bytes (which the
 * decoder would refuse; it is read as the contract would read its low 20 bytes), or any other
 * encoding than the standard one. Null when the data does not decode as the function.
 */
function readCall(abi: AbiFunction, data: Hex): { args: readonly unknown[]; excess?: string } | null {
  let clean = data;
  const dirty: string[] = [];
  abi.inputs.forEach((input, index) => {
    const at = 10 + index * WORD_DIGITS;
    if (input.type === 'address' && data.length >= at + WORD_DIGITS && !/^0{24}$/.test(data.slice(at, at + 24))) {
      dirty.push(input.name ?? `argument ${index + 1}`);
      clean = `${clean.slice(0, at)}${'0'.repeat(24)}${clean.slice(at + 24)}` as Hex;
    }
  });
  let args: readonly unknown[];
  try {
    args = decodeCall([abi], clean).args;
  } catch {
    return null;
  }
  const canonical = encodeCall(abi, args).toLowerCase();
  const problems: string[] = [];
  if (dirty.length > 0) {
    problems.push(`the ${listed(dirty)} ${dirty.length === 1 ? 'word has' : 'words have'} non-zero bytes above the 20 bytes of an address, so the contract may read another address than the one shown`);
  }
  if (clean !== canonical) {
    problems.push(
      clean.startsWith(canonical)
        ? `${plural((clean.length - canonical.length) / 2, 'byte follows', 'bytes follow')} its arguments, which this review does not show and the contract may read`
        : 'its data is not the standard encoding of the arguments shown',
    );
  }
  return problems.length === 0 ? { args } : { args, excess: `The call carries more than ${signatureOf(abi)} takes: ${problems.join('; ')}.` };
}

/** The function row, with the warnings that apply to it in one note. */
function functionRow(value: string, warnings: readonly (string | undefined)[]): ReviewRow {
  const notes = warnings.filter((note): note is string => note !== undefined);
  return row('function', 'Function', value, notes.length === 0 ? { monospace: true } : { monospace: true, warning: true, note: notes.join(' ') });
}

/** The token's row: its name from the bundled list, with a warning when the name hides something. */
export function tokenNameRow(key: string, label: string, token: Token): ReviewRow {
  const shown = shownLine(`${token.name} (${token.symbol})`);
  const warning = textWarning(shown);
  return row(key, label, shown.text, warning === undefined ? {} : { warning: true, note: warning });
}

function erc20Review(chainId: number, to: Hex, data: Hex): CallReview {
  const token = tokenOf(chainId, to);
  const name = ERC20_SELECTORS[data.slice(0, 10) as Hex];
  const abi = ERC20_CALLS.find((item) => item.name === name) as AbiFunction;
  const signature = signatureOf(abi);
  const title = name === 'approve' ? 'Token approval' : 'Token transfer';
  const read = readCall(abi, data);
  if (read === null) return { title, toLabel: 'Token contract', rows: [functionRow(signature, [doesNotDecode(signature)])], approves: name === 'approve' };
  const tokenRow = token ? tokenNameRow('token', 'Token', token) : row('token', 'Token', 'Unknown token', { note: 'Not in the app’s token list: amounts are in the token’s base units.' });
  // The token contract is the transaction's own recipient, shown as such in the first section.
  const rows: ReviewRow[] = [functionRow(signature, [read.excess]), tokenRow];
  const symbol = token === null ? 'token' : shownLine(token.symbol).text;
  const amountOf = (amount: bigint) => (token ? `${formatAmount(amount, token.decimals)} ${symbol}` : `${formatInteger(amount)} base units`);
  // transferFrom and approve share their selectors with ERC-721, where the number is a token ID.
  const amountLabel = token || name === 'transfer' ? 'Amount' : 'Amount or NFT token ID';

  let summary: string;
  if (name === 'approve') {
    const [spender, amount] = read.args as readonly [Hex, bigint];
    rows.push(addressRow('spender', 'Spender', spender));
    if (amount >= UNLIMITED_ALLOWANCE) {
      const note = `The spender may take every ${symbol} of this key, now and later.`;
      rows.push(row('amount', amountLabel, 'Unlimited', { warning: true, note, detail: `${formatInteger(amount)} base units`, detailLabel: 'base units' }));
      summary = `Unlimited ${symbol} approval for ${shortAddress(spender)}`;
    } else {
      rows.push(row('amount', amountLabel, amountOf(amount)));
      summary = `Approval of ${amountOf(amount)} for ${shortAddress(spender)}`;
    }
  } else if (name === 'transfer') {
    const [recipient, amount] = read.args as readonly [Hex, bigint];
    rows.push(addressRow('recipient', 'Recipient', recipient), row('amount', amountLabel, amountOf(amount)));
    summary = `${amountOf(amount)} to ${shortAddress(recipient)}`;
  } else {
    // The ERC-20 functions' argument types, as their entries declare them.
    const [sender, recipient, amount] = read.args as readonly [Hex, Hex, bigint];
    rows.push(addressRow('sender', 'From', sender), addressRow('recipient', 'Recipient', recipient), row('amount', amountLabel, amountOf(amount)));
    summary = `${amountOf(amount)} from ${shortAddress(sender)} to ${shortAddress(recipient)}`;
  }
  return { title, rows, summary, toLabel: 'Token contract', approves: name === 'approve' };
}

/** One decoded argument as text: addresses in full, numbers exact, byte strings by length. */
function argumentText(type: string, value: unknown): string {
  if (type === 'address' && typeof value === 'string') return groupedAddress(value);
  if (type === 'bool') return value ? 'Yes' : 'No';
  if (type === 'bytes' && typeof value === 'string') return plural((value.length - 2) / 2, 'byte', 'bytes');
  if (type.endsWith('[]') && Array.isArray(value)) {
    const inner = type.slice(0, -2);
    return value.length === 0 ? 'None' : value.map((item) => argumentText(inner, item)).join(', ');
  }
  if (typeof value === 'bigint') return formatInteger(value);
  return String(value);
}

function argumentRows(abi: AbiFunction, args: readonly unknown[], skip?: number): ReviewRow[] {
  return abi.inputs.flatMap((input, index) => {
    if (index === skip) return [];
    const name = input.name ?? `argument ${index + 1}`;
    return [row(`arg:${name}`, name, argumentText(input.type, args[index]), { monospace: input.type === 'address' || /^bytes[0-9]+$/.test(input.type) })];
  });
}

function knownReview(known: KnownFunction, data: Hex): CallReview {
  const value = `${data.slice(0, 10)} ${signatureOf(known.abi)}`;
  const read = readCall(known.abi, data);
  if (read === null) return { title: known.description, toLabel: 'Contract', rows: [functionRow(value, [doesNotDecode(signatureOf(known.abi))])] };
  const rows = [functionRow(value, [known.warning?.(read.args), read.excess]), ...argumentRows(known.abi, read.args)];
  return { title: known.description, rows, toLabel: 'Contract', approves: known.approves?.(read.args) ?? false };
}

const VALUE_WITH_APPROVAL =
  'This value goes to the contract with a call that also approves a spender, and an approval needs no payment: check why it is sent.';

/** The section of one call inside a batch: where it goes, what it sends, and its own review. */
function innerCallSections(call: InnerCall, batchTo: Hex, title: string, context: CallContext): { sections: ReviewSection[]; review: CallReview | null } {
  const target = call.target ?? batchTo;
  const review = call.data === '0x' ? null : callReview(context.chainId, target, call.data, call.value ?? 0n, undefined, context);
  const rows: ReviewRow[] = [];
  if (call.target !== undefined) rows.push(addressRow('target', review?.toLabel ?? 'To', call.target));
  if (call.value !== undefined) {
    rows.push(nativeAmountRow('callValue', 'Value', call.value, chainOf(context.chainId), call.value > 0n && review?.approves ? { warning: true, note: VALUE_WITH_APPROVAL } : {}));
  }
  if (call.allowFailure !== undefined) rows.push(row('allowFailure', 'If it fails', call.allowFailure ? 'The other calls go on' : 'The whole batch fails'));
  if (call.delegate === true) {
    rows.push(row('operation', 'Runs as', 'The Safe itself (delegate call)', { warning: true, note: 'The code at this address runs with the Safe’s own storage and funds: it can change the Safe’s owners or move everything it holds.' }));
  }
  if (review === null) rows.push(row('function', 'Function', 'None', { note: 'No call data: the call only sends its value, or runs the contract’s fallback.' }));
  else rows.push(...review.rows);
  return { sections: [{ title: `${title} · ${review?.title ?? 'No call data'}`, rows }, ...(review?.sections ?? [])], review };
}

/** A batch: its own arguments, then each call inside it reviewed as a call of its own. */
function batchReview(batch: BatchFunction, to: Hex, data: Hex, context: CallContext): CallReview {
  const signature = signatureOf(batch.abi);
  const value = `${data.slice(0, 10)} ${signature}`;
  const read = readCall(batch.abi, data);
  if (read === null) return { title: batch.description, toLabel: 'Contract', rows: [functionRow(value, [doesNotDecode(signature)])] };
  let calls: InnerCall[];
  try {
    calls = batch.calls(read.args);
  } catch {
    return { title: batch.description, toLabel: 'Contract', rows: [functionRow(value, [`The calls packed in the data cannot be read as ${signature} packs them: check it with the web application.`])] };
  }
  const rows = [functionRow(value, [read.excess]), ...argumentRows(batch.abi, read.args, batch.callsArgument)];
  rows.push(row('calls', 'Calls', plural(calls.length, 'call', 'calls'), calls.length === 0 ? { note: 'The batch is empty.' } : { note: 'Each is reviewed below.' }));

  const inner: ReviewSection[] = [];
  const summaries: string[] = [];
  let approves = false;
  let left = 0;
  calls.forEach((call, index) => {
    if (context.budget.left <= 0) {
      left += 1;
      return;
    }
    context.budget.left -= 1;
    const path = [...context.path, index + 1];
    const { sections, review } = innerCallSections(call, to, `Call ${path.join('.')} of ${calls.length}`, { ...context, path, sent: call.value ?? 0n, depth: context.depth + 1 });
    inner.push(...sections);
    approves ||= review?.approves ?? false;
    if (review?.summary !== undefined) summaries.push(review.summary);
  });
  if (batch.paysCalls === true) {
    const paid = calls.reduce((sum, call) => sum + (call.value ?? 0n), 0n);
    if (paid !== context.sent) {
      const chain = chainOf(context.chainId);
      const note =
        paid < context.sent
          ? `The calls send ${nativeAmount(paid, chain)} of the ${nativeAmount(context.sent, chain)} that comes with the batch: the rest stays in the batch contract, where anyone can take it.`
          : `The calls send ${nativeAmount(paid, chain)}, more than the ${nativeAmount(context.sent, chain)} that comes with the batch: it fails, or pays from what the contract holds.`;
      rows.push(nativeAmountRow('callValues', 'Values of the calls', paid, chain, { warning: true, note }));
    }
  }
  if (left > 0) {
    rows.push(row('notDecoded', 'Not decoded', plural(left, 'call', 'calls'), { warning: true, note: 'The review stops decoding after 50 calls inside batches: check the others with the web application.' }));
  }
  const summary = summaries.length === 0 ? undefined : `${plural(calls.length, 'call', 'calls')} in one: ${summaries.slice(0, 2).join('; ')}${summaries.length > 2 ? '; …' : ''}`;
  return { title: batch.description, rows, toLabel: 'Contract', approves, sections: inner, ...(summary === undefined ? {} : { summary }) };
}

/** A call that the review cannot read: inside a batch it is a warning, since nothing else there shows it. */
function unknownReview(note: string, value: string, inBatch: boolean, toLabel = 'Contract'): CallReview {
  return { title: 'Contract call', rows: [row('function', 'Function', value, { monospace: value !== 'None', note, warning: inBatch })], toLabel };
}

/** The review's own reading of call data: the ERC-20 calls, batches, the known functions, or an unknown call. */
function ownCallReview(to: Hex, data: Hex, context: CallContext): CallReview {
  const inBatch = context.path.length > 0;
  const selector = data.slice(0, 10).toLowerCase() as Hex;
  if (data.length < 10) return unknownReview('Too short for a function selector (4 bytes).', 'None', inBatch, 'To');
  if (selector in ERC20_SELECTORS) return erc20Review(context.chainId, to.toLowerCase() as Hex, data.toLowerCase() as Hex);
  const batch = BATCH_FUNCTIONS[selector];
  if (batch !== undefined) {
    if (context.path.length >= MAX_BATCH_DEPTH) {
      return unknownReview(`A batch this deep inside other batches is not decoded here: check it with the web application.`, `${selector} ${signatureOf(batch.abi)}`, true);
    }
    return batchReview(batch, to, data.toLowerCase() as Hex, context);
  }
  const known = KNOWN_FUNCTIONS[selector];
  if (known !== undefined) return knownReview(known, data.toLowerCase() as Hex);
  return unknownReview('Not a function the app knows: check the data with the web application.', `${selector} (unknown)`, inBatch);
}

/**
 * The review of call data to a contract on a network: what the call does, under its own title.
 * Clear signing reads it first (a Safe's call, a call the registry describes); `value` and
 * `from` are the transaction's, which a registry's fields may show. `context` places a call
 * inside a batch; without it the call is the transaction's own.
 */
export function callReview(chainId: number, to: Hex | null | undefined, data: Hex, value = 0n, from?: string, context?: CallContext): CallReview | null {
  if (data === '0x') return null;
  if (to === undefined || to === null) return CONTRACT_CREATION;
  const at: CallContext = context ?? { chainId, path: [], budget: { left: MAX_INNER_CALLS }, sent: value, depth: 0 };
  if (at.depth > MAX_CALL_DEPTH) {
    return unknownReview('A call this deep inside other calls is not decoded here: check it with the web application.', `${data.slice(0, 10)} (not decoded)`, true);
  }
  if (data.length >= 10) {
    // The calls that a Safe's transaction or a registry's field makes share the batches' budget and depth.
    const readInner = (innerTo: Hex, innerData: Hex, innerValue?: bigint, innerFrom?: string) =>
      callReview(chainId, innerTo, innerData, innerValue, innerFrom, { ...at, sent: innerValue ?? 0n, depth: at.depth + 1 });
    const clear = clearCallReview({ chainId, to, data, value, from }, readInner);
    if (clear !== null && 'review' in clear) {
      // The app's own warnings on the same call (an unlimited approval, an operator for a whole
      // collection) stay beside the registry's fields, which do not warn.
      // Read on a budget of its own: these calls are shown by the registry's fields, not again.
      const own = clear.review.first === true ? ownCallReview(to, data, { ...at, budget: { left: at.budget.left } }) : null;
      const ownWarnings = (own?.rows ?? []).filter((r) => r.warning);
      const approves = clear.review.approves === true || own?.approves === true;
      const review = ownWarnings.length === 0 ? clear.review : { ...clear.review, rows: [...clear.review.rows, ...ownWarnings.map((r) => ({ ...r, key: `own:${r.key}` }))] };
      return approves ? { ...review, approves } : review;
    }
    const own = ownCallReview(to, data, at);
    return clear !== null ? { ...own, rows: [clear.fallback, ...own.rows] } : own;
  }
  return ownCallReview(to, data, at);
}

const CONTRACT_CREATION: CallReview = { title: 'Contract creation', rows: [], toLabel: 'To' };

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
  overview.push(nativeAmountRow('value', 'Value', value, chain, value > 0n && call?.approves ? { warning: true, note: VALUE_WITH_APPROVAL } : {}));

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
