// What a wallet's request asks to be signed, read once from its sign data by its data type: a
// transaction (legacy or typed), or a message (EIP-712 typed data, or a personal message). The
// review is built from this reading, and behind the passcode the request is read again the same
// way and that reading is signed.
import type { TransactionSerializable } from 'viem';

import { errorMessage } from '../lib/errors';
import { readMessage, type MessageReading } from '../signing/messageRequest';
import { readRequestTransaction } from './requestTransaction';
import { DATA_TYPE, type SignRequest } from './signRequest';

export type RequestReading = { kind: 'transaction'; transaction: TransactionSerializable } | { kind: 'message'; message: MessageReading };

const NOTHING_SIGNED = 'Nothing was signed.';

/** A reason as a sentence: with a full stop unless it ends with one. */
const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/**
 * The typed data of a request of data type 2: the UTF-8 text of its JSON. Typed data whose
 * domain names another chain than the request is refused, as is typed data that does not check
 * out (a missing type, a value that does not fit its type, a recursive type); the message names
 * what is wrong.
 */
function readRequestTypedData(request: SignRequest): MessageReading {
  try {
    return readMessage('typedData', request.signData, request.chainId);
  } catch (error) {
    throw new Error(`ZelvoWallet refuses the wallet's typed data (EIP-712). ${sentence(errorMessage(error).split(/\r?\n/)[0])} ${NOTHING_SIGNED}`);
  }
}

/**
 * What the request asks to be signed, checked; throws an `Error` in plain words for anything
 * that cannot be signed (see `readRequestTransaction` for transactions, and the message's own
 * checks above). The key is not looked at here.
 */
export function readSignRequest(request: SignRequest): RequestReading {
  if (request.dataType === DATA_TYPE.typedData) return { kind: 'message', message: readRequestTypedData(request) };
  // Any bytes are a personal message: shown as text when they are readable text, else as bytes.
  if (request.dataType === DATA_TYPE.personalMessage) return { kind: 'message', message: readMessage('personalMessage', request.signData) };
  return { kind: 'transaction', transaction: readRequestTransaction(request) };
}
