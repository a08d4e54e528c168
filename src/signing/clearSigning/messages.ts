// Typed data that clear signing reads, added to the message review: a Safe's SafeTx (what the
// Safe will run, read as a transaction, and its safeTxHash), or a message that the clear-signing
// registry describes (its intent and fields). Applied where a request is reviewed for the
// screen, so that the reading and signing of messages stay free of the call decoders.
import { hashLine, type MessageReview } from '../messageReview';
import { callReview } from '../review';
import { chainOf } from '../reviewRows';
import type { TypedDataReading } from '../typedData';
import { clearMessageReview } from './calls';
import { safeTxMessageReview } from './safe';

/** The review of typed data with what clear signing reads of it; the review as it is otherwise. */
export function withClearTypedData(review: MessageReview, reading: TypedDataReading, signer?: string): MessageReview {
  const { chainId } = review;
  const readInner = (to: `0x${string}`, data: `0x${string}`, value?: bigint, from?: string) => callReview(chainId ?? 0, to, data, value, from);
  const chain = chainOf(chainId);
  // The app's own approval section, when there is one, stays first: it says what the spender may take.
  const at = review.notice === null ? 1 : 0;
  const sections = [...review.sections];
  let about: string | null = null;
  let hashes = review.hashes;
  const safeTx = safeTxMessageReview(reading.primaryType, reading.message, reading.domain.verifyingContract, chain, readInner);
  if (safeTx !== null) {
    sections.splice(at, 0, ...safeTx.sections);
    about = safeTx.summary;
    // Safe's apps show this hash of the transaction: the owner compares it there.
    hashes = [hashLine('safeTxHash', 'Safe transaction hash (safeTxHash)', reading.hash), ...hashes];
  } else {
    const described = clearMessageReview(reading, signer, readInner);
    if (described === null) return review;
    if ('fallback' in described) {
      const last = sections.length - 1;
      sections[last] = { ...sections[last], rows: [...sections[last].rows, described.fallback] };
    } else {
      sections.splice(at, 0, described.section, ...described.sections);
      about = described.summary;
    }
  }
  const where = chain?.name ?? (chainId === undefined ? null : `chain ID ${chainId}`);
  const interpreted = about !== null;
  return {
    ...review,
    sections,
    warnings: sections.flatMap((section) => section.rows.filter((r) => r.warning)),
    notice: interpreted ? null : review.notice,
    hashes,
    // An approval's own summary stays; otherwise what clear signing read.
    summary: review.notice === null || about === null ? review.summary : where === null ? about : `${about} on ${where}`,
  };
}
