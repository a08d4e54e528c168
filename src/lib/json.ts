/** A JSON object: a non-null object that is not a list. */
export type PlainObject = Record<string, unknown>;

/** Whether a parsed JSON value is an object with fields (not null, not a list). */
export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
