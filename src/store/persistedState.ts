import { isPlainObject } from '../lib/json';

/** One stored key. `private_key` is encrypted under the passcode. */
export interface KeyRecord {
  name: string;
  address: string;
  private_key: string;
}

/** The app's durable data, saved whole under "root". */
export interface PersistedState {
  keys: KeyRecord[];
  pinCodeHash: string;
}

export const initialPersistedState: PersistedState = { keys: [], pinCodeHash: '' };

export const ROOT_STORAGE_KEY = 'root';

function isKeyRecord(value: unknown): value is KeyRecord {
  return (
    isPlainObject(value) &&
    typeof value.name === 'string' &&
    typeof value.address === 'string' &&
    typeof value.private_key === 'string'
  );
}

/**
 * Reads a saved record without ever throwing: every valid field is kept, every missing
 * or malformed one takes its initial value, and only malformed key records are dropped.
 * Fields beyond the three of a key record are not carried over.
 */
export function parsePersistedState(saved: string | null): PersistedState {
  if (saved === null) return { ...initialPersistedState, keys: [] };
  let value: unknown;
  try {
    value = JSON.parse(saved);
  } catch {
    return { ...initialPersistedState, keys: [] };
  }
  if (!isPlainObject(value)) return { ...initialPersistedState, keys: [] };
  const record = value;
  const keys = Array.isArray(record.keys)
    ? record.keys.filter(isKeyRecord).map(({ name, address, private_key }) => ({ name, address, private_key }))
    : [];
  const pinCodeHash = typeof record.pinCodeHash === 'string' ? record.pinCodeHash : initialPersistedState.pinCodeHash;
  return { keys, pinCodeHash };
}

export function serializePersistedState(state: PersistedState): string {
  return JSON.stringify({ keys: state.keys, pinCodeHash: state.pinCodeHash });
}
