// The one reading of a scanned unsigned-transaction text. The scanner refuses with its message,
// key selection builds the review from its result, and Unlock signs its result: all three read
// the same text with this function, so what is shown is what is signed.
import type { Hex, TransactionSerializable } from 'viem';

import { errorMessage } from '../lib/errors';
import { decompressHex } from './hexCodec';
import { senderFromFields, transactionFromFields } from './transaction';
import { readUnsignedTxObject } from './unsignedTxText';

export interface UnsignedTransaction {
  /** The normalised transaction that the signer signs. */
  transaction: TransactionSerializable;
  /** The address the web application says is to sign, "0x" and 40 lower-case digits; optional. */
  from?: Hex;
}

/** The compressed `data` expanded; it must be given, "" for none. */
function expandedData(value: unknown): string {
  if (value === undefined || value === null) throw new Error('Missing data (the call data, compressed; an empty text for none)');
  if (typeof value !== 'string') throw new Error(`Invalid data: ${typeof value === 'number' ? value : `(a ${Array.isArray(value) ? 'list' : typeof value})`} (the compressed call data is a text)`);
  try {
    return decompressHex(value);
  } catch (error) {
    throw new Error(`Invalid data: ${errorMessage(error)}`);
  }
}

/**
 * Reads the scanned text, or throws an `Error` with the message that the scanner and the
 * signer show: text that is not JSON, "Missing chainId!!", "Missing nonce!!", a missing `data`
 * ("" for none) or one that does not expand, then the first field at fault.
 */
export function readUnsignedTransaction(text: string): UnsignedTransaction {
  const fields = readUnsignedTxObject(text);
  const data = expandedData(fields.data);
  // `input` written in the same compressed form as `data` is the same call data.
  const input = fields.input === fields.data ? data : fields.input;
  const transaction = transactionFromFields({ ...fields, data, input });
  const from = senderFromFields(fields);
  return from === undefined ? { transaction } : { transaction, from };
}
