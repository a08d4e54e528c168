// The check that a scanned unsigned-transaction text passes before it is handed to key
// selection. Only the two fields every signature needs are looked at here; the signer reads
// the rest (and refuses a missing `data`) when it signs.

import { errorMessage } from '../lib/errors';
import { isPlainObject } from '../lib/json';

export const MISSING_CHAIN_ID = 'Missing chainId!!';
export const MISSING_NONCE = 'Missing nonce!!';

/** True when `value` is an object (not a list) that has the field with a value other than null. */
function hasValue(value: unknown, field: string): boolean {
  return isPlainObject(value) && Object.prototype.hasOwnProperty.call(value, field) && value[field] !== null;
}

/**
 * The parser's message without the excerpt of the scanned text that some engines quote in
 * it (up to ten characters): a private key scanned here by mistake must not show up in the
 * banner. The one character that the parser names as unexpected stays.
 */
export function parserMessage(error: unknown): string {
  return errorMessage(error)
    .replace(/"[^"]*"(\.\.\.)? is not valid JSON/g, 'the scanned text is not valid JSON')
    .replace(/\s*"[^"]*"(\.\.\.)?/g, '')
    .replace(/\s+,/g, ',')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/**
 * Why the scanned text is no unsigned transaction, or null when it passes: the JSON parser's
 * own message (without its excerpt of the text), then "Missing chainId!!", then "Missing
 * nonce!!". Any JSON value that is no object (null, a number, a text, a list, true, false)
 * has no `chainId`. Values are not tested: 0 and the empty text count as present.
 */
export function unsignedTxProblem(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return parserMessage(error);
  }
  if (!hasValue(parsed, 'chainId')) return MISSING_CHAIN_ID;
  if (!hasValue(parsed, 'nonce')) return MISSING_NONCE;
  return null;
}
