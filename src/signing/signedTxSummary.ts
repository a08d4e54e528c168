// The one line under the signed-transaction code: what the code itself carries, read back from
// the raw signed transaction rather than from what was scanned.
import { parseSignedTransaction } from '../platform/ethereum';
import { decompressHex } from './hexCodec';
import { buildReview } from './review';

/**
 * "1 ETH to 0x3535…3535 on Ethereum" for a compressed raw signed transaction, or null when
 * the text is no transaction that can be read.
 */
export function signedTxSummary(signedTx: string): string | null {
  try {
    return buildReview(parseSignedTransaction(decompressHex(signedTx) as `0x${string}`)).summary;
  } catch {
    return null;
  }
}
