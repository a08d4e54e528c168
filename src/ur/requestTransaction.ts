// The transaction of a wallet's signing request, read from the bytes the wallet asks to be
// signed and put through the same field checks and refusals as the app's own protocol. What is
// signed is then serialized again and must be those very bytes: the wallet puts the signature
// on its own copy of the transaction, so nothing may differ.
import type { Hex, TransactionSerializable } from 'viem';

import { errorMessage } from '../lib/errors';
import { NotSignedHereError, parseUnsignedTransaction, serializeUnsignedTransaction } from '../platform/ethereum';
import { transactionFromFields } from '../signing/transaction';
import { DATA_TYPE, type SignRequest } from './signRequest';

/** The transaction types as the app's field reader numbers them. */
const TYPE_NUMBERS: Readonly<Record<string, number>> = { legacy: 0, eip2930: 1, eip1559: 2 };

const UNREADABLE = 'its bytes are not an unsigned transaction (a legacy or typed transaction as Ethereum encodes it), or one whose numbers are too large';

function parse(signData: Hex): TransactionSerializable {
  try {
    return parseUnsignedTransaction(signData);
  } catch (error) {
    // The library's own texts (RLP positions, its function names) mean nothing to the user.
    const reason = error instanceof NotSignedHereError ? errorMessage(error) : UNREADABLE;
    throw new Error(`The wallet's transaction cannot be read: ${reason}. Nothing was signed.`);
  }
}

/**
 * The transaction that a request of data type 1 or 4 asks to sign, checked (messages are read
 * by `readSignRequest`); throws an `Error` in plain words: an unknown data type, bytes that are
 * no unsigned transaction of the data type (or of a type signed here, 0, 1 or 2), a legacy
 * transaction without replay protection, any field the app's own protocol refuses, a chain ID
 * that disagrees with the request's.
 */
export function readRequestTransaction(request: SignRequest): TransactionSerializable {
  const { dataType } = request;
  if (dataType !== DATA_TYPE.transaction && dataType !== DATA_TYPE.typedTransaction) {
    throw new Error(`The wallet asks to sign data of type ${dataType}, which ZelvoWallet does not know: nothing was signed.`);
  }
  const parsed = parse(request.signData);
  const legacy = parsed.type === 'legacy';
  if (legacy !== (dataType === DATA_TYPE.transaction)) {
    throw new Error(`The wallet's request says it is a ${legacy ? 'typed' : 'legacy'} transaction, but it holds a ${legacy ? 'legacy' : 'typed'} one: nothing was signed.`);
  }
  if (legacy && parsed.chainId === undefined) {
    throw new Error('The wallet sent a legacy transaction without a chain ID, which could be replayed on any network (no EIP-155): nothing was signed.');
  }

  const transaction = transactionFromFields({ ...parsed, type: TYPE_NUMBERS[parsed.type ?? 'legacy'], data: parsed.data ?? '0x' });
  if (request.chainId !== undefined && request.chainId !== transaction.chainId) {
    throw new Error(`The wallet's request is for chain ${request.chainId}, but its transaction is for chain ${transaction.chainId}: nothing was signed.`);
  }
  if (serializeUnsignedTransaction(transaction).toLowerCase() !== request.signData.toLowerCase()) {
    throw new Error("The wallet's transaction holds something that ZelvoWallet would not sign exactly as sent: nothing was signed.");
  }
  return transaction;
}
