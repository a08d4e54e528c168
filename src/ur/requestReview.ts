// A wallet's request as the scanner checks it and key selection shows it: its transaction, read
// and checked as the signer will read it, and the stored key it names.
import { errorMessage } from '../lib/errors';
import type { TransactionReview } from '../signing/review';
import { buildReview } from '../signing/review';
import type { KeyRecord } from '../store/persistedState';
import { findRequestKey, type DerivedAccount } from './requestKey';
import { readRequestTransaction } from './requestTransaction';
import type { SignRequest } from './signRequest';

/**
 * The review of the request's transaction and the record that is to sign it, or the first
 * problem in plain words (message signing, the transaction, the chain, the key).
 */
export function reviewSignRequest(
  request: SignRequest,
  keys: readonly KeyRecord[],
  derived: readonly DerivedAccount[] = [],
): { review: TransactionReview; record: KeyRecord } | { problem: string } {
  try {
    const transaction = readRequestTransaction(request);
    const record = findRequestKey(request, keys, derived);
    return { review: buildReview(transaction, record.address), record };
  } catch (error) {
    return { problem: errorMessage(error) };
  }
}
