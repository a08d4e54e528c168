// A wallet's request as the scanner checks it and key selection shows it: what it asks to be
// signed (a transaction or a message), read and checked as the signer will read it, and the
// stored key it names.
import { errorMessage } from '../lib/errors';
import { nameAddresses } from '../signing/clearSigning/addressNames';
import { withClearTypedData } from '../signing/clearSigning/messages';
import { reviewMessage } from '../signing/messageRequest';
import type { MessageReview } from '../signing/messageReview';
import type { TransactionReview } from '../signing/review';
import { buildReview } from '../signing/review';
import type { KeyRecord } from '../store/persistedState';
import { readSignRequest } from './requestReading';
import { findRequestKey, type RequestKeys } from './requestKey';
import type { SignRequest } from './signRequest';

type SignRequestReview =
  | { kind: 'transaction'; review: TransactionReview; record: KeyRecord }
  | { kind: 'message'; review: MessageReview; record: KeyRecord }
  | { kind: 'refused'; problem: string };

/**
 * The review of what the request asks to sign and the record that is to sign it, or the first
 * problem in plain words (what is to be signed, its chain, then the key).
 */
export function reviewSignRequest(request: SignRequest, stored: RequestKeys): SignRequestReview {
  try {
    const reading = readSignRequest(request);
    const record = findRequestKey(request, stored);
    // Every address shown is named against the stored keys (one of them, or made to look like one).
    if (reading.kind === 'transaction') {
      const review = buildReview(reading.transaction, record.address);
      return { kind: 'transaction', review: nameAddresses(review, stored.keys, review.chainId), record };
    }
    const read = reviewMessage(reading.message, record.address);
    const review = reading.message.kind === 'typedData' ? withClearTypedData(read, reading.message.typedData, record.address) : read;
    return { kind: 'message', review: nameAddresses(review, stored.keys, review.chainId), record };
  } catch (error) {
    return { kind: 'refused', problem: errorMessage(error) };
  }
}
