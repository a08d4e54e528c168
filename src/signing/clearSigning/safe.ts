// Safe multisig transactions, which owners sign and then carry out: an `execTransaction` call
// to the Safe (the owners' signatures attached), and the `SafeTx` message (EIP-712) that Safe's
// apps ask each owner to sign. Both are read into what the Safe will do: its inner call (to,
// value, data), decoded by the same review as any call, and each transaction of a MultiSend
// batch. Warnings where a Safe transaction can do more than it seems: a delegate call runs
// another contract's code as the Safe itself, and a gas token or refund receiver pays someone
// out of the Safe.
import type { Hex } from 'viem';

import { decodeCall } from '../../platform/ethereum';
import { BATCH_FUNCTIONS, safePackedCalls } from '../knownFunctions';
import { addressRow, formatInteger, nativeAmount, nativeAmountRow, plural, row, shortAddress, type CallReview, type Chain, type ReviewRow, type ReviewSection } from '../reviewRows';

/**
 * The review of an inner call on the same network, as the transaction review reads calls: its
 * contract, data, the value it sends and who makes it (a Safe, for the calls a Safe runs).
 */
export type InnerCallReader = (to: Hex, data: Hex, value?: bigint, from?: string) => CallReview | null;

const ADDRESS_ZERO = '0x0000000000000000000000000000000000000000';

/** Safe's execTransaction, the same in every version since 1.0. */
const EXEC_TRANSACTION = {
  type: 'function',
  name: 'execTransaction',
  stateMutability: 'payable',
  inputs: [
    { name: 'to', type: 'address' },
    { name: 'value', type: 'uint256' },
    { name: 'data', type: 'bytes' },
    { name: 'operation', type: 'uint8' },
    { name: 'safeTxGas', type: 'uint256' },
    { name: 'baseGas', type: 'uint256' },
    { name: 'gasPrice', type: 'uint256' },
    { name: 'gasToken', type: 'address' },
    { name: 'refundReceiver', type: 'address' },
    { name: 'signatures', type: 'bytes' },
  ],
  outputs: [{ name: 'success', type: 'bool' }],
} as const;

const EXEC_TRANSACTION_SELECTOR = '0x6a761202';

const MULTI_SEND_SELECTOR = '0x8d80ff0a';

/** A transaction that the Safe carries out. */
interface SafeTransaction {
  to: Hex;
  value: bigint;
  data: Hex;
  operation: number;
}

/** The Safe's gas settings and refund. */
interface SafeGas {
  safeTxGas: bigint;
  baseGas: bigint;
  gasPrice: bigint;
  gasToken: Hex;
  refundReceiver: Hex;
}

const DELEGATE_CALL_NOTE = 'A delegate call runs code in the Safe’s own context: the called contract can change or take anything the Safe holds.';

/** The transactions of a MultiSend batch, read as the review reads Safe's packed calls. */
function multiSendTransactions(packed: Hex): SafeTransaction[] | null {
  const calls = safePackedCalls(packed);
  return calls === null ? null : calls.map((call) => ({ to: call.target ?? ADDRESS_ZERO, value: call.value ?? 0n, data: call.data, operation: call.delegate === true ? 1 : 0 }));
}

/**
 * How many signatures an execTransaction carries: 65 bytes each, before the dynamic parts of
 * contract signatures (v = 0), whose offsets point past the last of them.
 */
function signatureCount(signatures: Hex): number {
  const bytes = (signatures.length - 2) / 2;
  let end = bytes;
  let count = 0;
  for (let at = 0; at + 65 <= end; at += 65) {
    const v = parseInt(signatures.slice(2 + 2 * (at + 64), 2 + 2 * (at + 65)), 16);
    if (v === 0) {
      const offset = Number(BigInt(`0x${signatures.slice(2 + 2 * (at + 32), 2 + 2 * (at + 64))}`));
      if (offset >= 65 && offset < end) end = offset;
    }
    count += 1;
  }
  return count;
}

const prefixed = (prefix: string, rows: readonly ReviewRow[]): ReviewRow[] => rows.map((r) => ({ ...r, key: `${prefix}${r.key}` }));

/**
 * One transaction that the Safe carries out: its own rows (to, value, operation), then the
 * sections of what it calls (titled "Safe runs: Token transfer"), or of each transaction of a
 * MultiSend batch ("Safe runs, 2 of 3: …"), and its summary.
 */
function innerTransaction(
  transaction: SafeTransaction,
  chain: Chain | null,
  readInner: InnerCallReader,
  title: string,
  prefix: string,
  safe: string,
): { rows: ReviewRow[]; sections: ReviewSection[]; summary: string } {
  const { to, value, data, operation } = transaction;
  const call = data === '0x' ? null : readInner(to, data, value, safe);
  const batch = operation === 1 && data.startsWith(MULTI_SEND_SELECTOR) ? batchOf(data) : null;
  const rows: ReviewRow[] = [addressRow(`${prefix}to`, call?.toLabel ?? 'To', to), nativeAmountRow(`${prefix}value`, 'Value', value, chain)];
  rows.push(
    operation === 1
      ? row(`${prefix}operation`, 'Operation', 'Delegate call', {
          warning: true,
          note: batch === null ? DELEGATE_CALL_NOTE : `${DELEGATE_CALL_NOTE} Here it runs a batch (MultiSend): check each of its transactions.`,
        })
      : row(`${prefix}operation`, 'Operation', 'Call'),
  );
  const called = (review: CallReview, sectionTitle: string, rowsFirst: ReviewRow[]): ReviewSection[] => [
    { title: `${sectionTitle}: ${review.title}`, rows: [...rowsFirst, ...prefixed(prefix, review.rows)] },
    ...(review.sections ?? []).map((section) => ({ ...section, title: `${sectionTitle}: ${section.title}`, rows: prefixed(prefix, section.rows) })),
  ];
  if (batch !== null) {
    const sections = batch.flatMap((item, index) => {
      const itemTitle = `${title}, ${formatInteger(index + 1)} of ${formatInteger(batch.length)}`;
      const inner = innerTransaction(item, chain, readInner, itemTitle, `${prefix}${index}:`, safe);
      return inner.sections.length > 0 && inner.sections[0].title.startsWith(`${itemTitle}:`)
        ? [{ ...inner.sections[0], rows: [...inner.rows, ...inner.sections[0].rows] }, ...inner.sections.slice(1)]
        : [{ title: itemTitle, rows: inner.rows }, ...inner.sections];
    });
    return { rows, sections, summary: `a batch of ${plural(batch.length, 'transaction', 'transactions')}` };
  }
  const summary = call?.summary ?? `${nativeAmount(value, chain)} to ${shortAddress(to)}`;
  return { rows, sections: call === null || call.rows.length === 0 ? [] : called(call, title, []), summary };
}

function batchOf(data: Hex): SafeTransaction[] | null {
  try {
    const [packed] = decodeCall([BATCH_FUNCTIONS[MULTI_SEND_SELECTOR].abi], data).args as [Hex];
    return multiSendTransactions(packed);
  } catch {
    return null;
  }
}

function gasRows(gas: SafeGas, chain: Chain | null): ReviewRow[] {
  const rows = [row('safeTxGas', 'Safe transaction gas', formatInteger(gas.safeTxGas)), row('baseGas', 'Base gas', formatInteger(gas.baseGas))];
  const refunds = gas.gasPrice > 0n;
  const nativeRefund = gas.gasToken.toLowerCase() === ADDRESS_ZERO;
  rows.push(row('gasPrice', 'Refund gas price', nativeRefund || !refunds ? nativeAmount(gas.gasPrice, chain) : `${formatInteger(gas.gasPrice)} base units of the gas token`));
  if (!nativeRefund) rows.push(addressRow('gasToken', 'Gas token', gas.gasToken, { warning: true, note: 'The Safe pays the gas back in this token, out of its own funds.' }));
  if (gas.refundReceiver.toLowerCase() !== ADDRESS_ZERO) {
    rows.push(addressRow('refundReceiver', 'Refund receiver', gas.refundReceiver, { warning: true, note: 'The Safe pays the gas refund to this address, out of its own funds.' }));
  }
  return rows;
}

/** The review of a call to a Safe's execTransaction, or null for any other call. */
export function safeExecReview(safe: Hex, data: Hex, chain: Chain | null, readInner: InnerCallReader): CallReview | null {
  if (!data.startsWith(EXEC_TRANSACTION_SELECTOR)) return null;
  let args: readonly unknown[];
  try {
    args = decodeCall([EXEC_TRANSACTION], data).args;
  } catch {
    return null;
  }
  const [to, value, inner, operation, safeTxGas, baseGas, gasPrice, gasToken, refundReceiver, signatures] = args as [Hex, bigint, Hex, number, bigint, bigint, bigint, Hex, Hex, Hex];
  const transaction = innerTransaction({ to, value, data: inner, operation }, chain, readInner, 'Safe runs', 'inner:', safe);
  const rows: ReviewRow[] = [
    row('function', 'Function', `${EXEC_TRANSACTION_SELECTOR} execTransaction`, { monospace: true }),
    addressRow('safe', 'Safe', safe),
    ...transaction.rows,
    ...gasRows({ safeTxGas, baseGas, gasPrice, gasToken, refundReceiver }, chain),
    row('signatures', 'Owners’ signatures', plural(signatureCount(signatures), 'signature', 'signatures'), {
      note: 'The Safe takes its nonce from its own storage: compare the transaction with the one its owners signed.',
    }),
  ];
  return { title: 'Safe transaction', rows, sections: transaction.sections, summary: `Safe ${shortAddress(safe)} runs ${transaction.summary}`, toLabel: 'Safe' };
}

/** The fields of a SafeTx message, as Safe's EIP-712 type has them (older Safes: dataGas for baseGas). */
function safeTxFields(message: Readonly<Record<string, unknown>>): (SafeTransaction & SafeGas & { nonce: bigint }) | null {
  const { to, value, data, operation, safeTxGas, gasPrice, gasToken, refundReceiver, nonce } = message;
  const baseGas = message.baseGas ?? message.dataGas;
  const isHex = (x: unknown): x is Hex => typeof x === 'string' && x.startsWith('0x');
  const isInt = (x: unknown): x is bigint => typeof x === 'bigint';
  if (!isHex(to) || !isInt(value) || !isHex(data) || !isInt(operation) || !isInt(safeTxGas) || !isInt(baseGas) || !isInt(gasPrice) || !isHex(gasToken) || !isHex(refundReceiver) || !isInt(nonce)) {
    return null;
  }
  return { to, value, data, operation: Number(operation), safeTxGas, baseGas, gasPrice, gasToken, refundReceiver, nonce };
}

/**
 * The sections of a SafeTx message (primary type "SafeTx"): the Safe (the domain's verifying
 * contract), what it runs, its gas settings and its nonce. Null for any other message.
 */
export function safeTxMessageReview(
  primaryType: string,
  message: Readonly<Record<string, unknown>>,
  safe: string | undefined,
  chain: Chain | null,
  readInner: InnerCallReader,
): { sections: ReviewSection[]; summary: string } | null {
  if (primaryType !== 'SafeTx' || safe === undefined) return null;
  const fields = safeTxFields(message);
  if (fields === null) return null;
  const transaction = innerTransaction(fields, chain, readInner, 'Safe runs', 'inner:', safe);
  const rows: ReviewRow[] = [
    addressRow('safe', 'Safe', safe),
    ...transaction.rows,
    ...gasRows(fields, chain),
    row('safeNonce', 'Safe nonce', formatInteger(fields.nonce), { note: 'Each Safe transaction has the next nonce of the Safe: it must be the one the Safe app shows.' }),
  ];
  return { sections: [{ title: 'Safe transaction (SafeTx)', rows }, ...transaction.sections], summary: `Safe ${shortAddress(safe)} runs ${transaction.summary}` };
}
