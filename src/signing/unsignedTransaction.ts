// The one reading of a scanned unsigned-transaction text. The scanner refuses with its message,
// key selection builds the review from its result, and Unlock signs its result: all three read
// the same text with this function, so what is shown is what is signed.
import type { Hex, TransactionSerializable } from 'viem';

import { decompressHex } from './hexCodec';
import { senderFromFields, transactionFromFields } from './transaction';
import { readUnsignedTxObject } from './unsignedTxText';

export interface UnsignedTransaction {
  /** The normalised transaction that the signer signs. */
  transaction: TransactionSerializable;
  /** The address the web application says is to sign, "0x" and 40 lower-case digits; optional. */
  from?: Hex;
}

/**
 * Reads the scanned text, or throws an `Error` with the message that the scanner and the
 * signer show: the parser's message, "Missing chainId!!", "Missing nonce!!", a failure of the
 * expansion of `data` (which must be present: "" for none), then the first field at fault.
 */
export function readUnsignedTransaction(text: string): UnsignedTransaction {
  const fields = readUnsignedTxObject(text);
  const data = decompressHex(fields.data as string);
  // `input` written in the same compressed form as `data` is the same call data.
  const input = fields.input === fields.data ? data : fields.input;
  const transaction = transactionFromFields({ ...fields, data, input });
  const from = senderFromFields(fields);
  return from === undefined ? { transaction } : { transaction, from };
}
