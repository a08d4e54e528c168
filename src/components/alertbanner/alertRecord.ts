// What a call for a banner becomes in its record: the texts shown for its title and message,
// and the close interval in force.

import { errorMessage } from '../../lib/errors';

/**
 * The text shown for a title or a message: a text unchanged, a list as its elements' texts
 * joined by single blanks, another structured value as its JSON text, anything else in its
 * text form. When the conversion fails (a value that refers to itself, say), the failure's
 * text is shown instead.
 */
export function getStringValue(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return value.map(getStringValue).join(' ');
    if (typeof value === 'object' && value !== null) {
      const json = JSON.stringify(value);
      // A value whose toJSON gives nothing has no JSON text; its plain text form stands in.
      return json === undefined ? String(value) : json;
    }
    return String(value);
  } catch (failure) {
    return errorMessage(failure);
  }
}

/** Only a number greater than 1 replaces the banner's `closeInterval`; 1, 0 and anything else leave it. */
export function intervalInForce(interval: unknown, closeInterval: number): number {
  return typeof interval === 'number' && interval > 1 ? interval : closeInterval;
}
