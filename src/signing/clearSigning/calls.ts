// What clear signing reads of a call before the review's own table of functions: a Safe's
// execTransaction, with the call it makes read again through the same review.
import type { Hex } from 'viem';

import { chainOf, type CallReview } from '../reviewRows';
import { safeExecReview, type InnerCallReader } from './safe';

/** The review of a call that clear signing reads, or null to leave it to the review's own table. */
export function clearCallReview(chainId: number, to: Hex, data: Hex, readInner: InnerCallReader): CallReview | null {
  return safeExecReview(to, data, chainOf(chainId), readInner);
}
