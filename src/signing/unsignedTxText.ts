// The first checks of a scanned unsigned-transaction text, with the texts the scanner has
// always shown: JSON, then the two fields every signature needs. The rest of the reading is
// in unsignedTransaction.ts.

import { errorMessage } from '../lib/errors';
import { isPlainObject, type PlainObject } from '../lib/json';

export const MISSING_CHAIN_ID = 'Missing chainId!!';
export const MISSING_NONCE = 'Missing nonce!!';

/** True when `value` is an object (not a list) that has the field with a value other than null. */
function hasValue(value: unknown, field: string): boolean {
  return isPlainObject(value) && Object.prototype.hasOwnProperty.call(value, field) && value[field] !== null;
}

/**
 * Text that is not JSON, in the app's words. The parser's own message differs from engine to
 * engine, counts positions, and quotes the scanned text (a private key scanned here by mistake
 * must not show up in the banner).
 */
export const NOT_JSON = 'This code is not an unsigned transaction from the web application: its text is not JSON.';

/**
 * The scanned text as a JSON object, or an `Error` saying why it is none: text that is not
 * JSON, then "Missing chainId!!", then "Missing nonce!!". Any JSON value that is no object (null, a number, a text, a list, true, false)
 * has no `chainId`. Values are not tested here: 0 and the empty text count as present.
 */
export function readUnsignedTxObject(text: string): PlainObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(NOT_JSON);
  }
  if (!hasValue(parsed, 'chainId')) throw new Error(MISSING_CHAIN_ID);
  if (!hasValue(parsed, 'nonce')) throw new Error(MISSING_NONCE);
  return parsed as PlainObject;
}

/** The message of `readUnsignedTxObject`'s refusal, or null when the text passes. */
export function unsignedTxProblem(text: string): string | null {
  try {
    readUnsignedTxObject(text);
    return null;
  } catch (error) {
    return errorMessage(error);
  }
}
