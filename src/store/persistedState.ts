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

/**
 * Where the original text of a saved record that did not load cleanly is kept, before the
 * app first writes over it: this prefix and the moment of the copy. The app never deletes it.
 */
export const DAMAGED_RECORD_KEY_PREFIX = 'root.damaged.';

/** An address as the key library writes it: "0x" and 40 lower-case hexadecimal digits. */
const ADDRESS_FORM = /^0x[0-9a-f]{40}$/;
/** An encrypted 64-digit private key: 128 Base64 characters of the salted format, no padding. */
const ENCRYPTED_KEY_FORM = /^[A-Za-z0-9+/]{128}$/;
/** A passcode hash: 128 lower-case hexadecimal digits. */
const HASH_FORM = /^[0-9a-f]{128}$/;

const KEY_RECORD_FIELDS = ['name', 'address', 'private_key'];
const STATE_FIELDS = ['keys', 'pinCodeHash'];

/** How a saved record was read. */
export interface SavedRecordReading {
  /** What the app goes on with: every well-formed part of the record. */
  state: PersistedState;
  /**
   * False when anything of the text was left out or changed (not JSON, a field of the wrong
   * form, a malformed key record, a field the app does not know): the text must then be kept
   * under a second key before the app writes over it.
   */
  clean: boolean;
  /**
   * Why the stored keys cannot be used at all, in plain words; null when they can. Keys
   * without a passcode hash of the right form could never be unlocked, and setting a new
   * passcode beside them would leave them encrypted under an unknown one.
   */
  unusable: string | null;
}

export const KEYS_WITHOUT_HASH_MESSAGE =
  'Your saved keys cannot be opened: the passcode check stored with them is missing or damaged, so no passcode can unlock them. Nothing has been changed or deleted. Keep your recovery backups safe and contact support before you reinstall.';

function isKeyRecord(value: unknown): value is KeyRecord {
  return (
    isPlainObject(value) &&
    typeof value.name === 'string' &&
    typeof value.address === 'string' &&
    ADDRESS_FORM.test(value.address) &&
    typeof value.private_key === 'string' &&
    ENCRYPTED_KEY_FORM.test(value.private_key)
  );
}

const hasOnly = (value: Record<string, unknown>, fields: readonly string[]) =>
  Object.keys(value).every((field) => fields.includes(field));

/**
 * Reads a saved record without ever throwing. Every well-formed field is kept; a missing or
 * malformed one takes its initial value, and a malformed key record is left out. Fields
 * beyond the known ones are not carried over. Whatever was left out makes the reading
 * unclean, so the caller keeps the original text before writing over it.
 */
export function readSavedRecord(saved: string | null): SavedRecordReading {
  const initial = () => ({ ...initialPersistedState, keys: [] });
  if (saved === null) return { state: initial(), clean: true, unusable: null };
  let value: unknown;
  try {
    value = JSON.parse(saved);
  } catch {
    return { state: initial(), clean: false, unusable: null };
  }
  if (!isPlainObject(value)) return { state: initial(), clean: false, unusable: null };

  const listed = Array.isArray(value.keys) ? value.keys : [];
  const keys = listed.filter(isKeyRecord).map(({ name, address, private_key }) => ({ name, address, private_key }));
  const hashIsText = typeof value.pinCodeHash === 'string';
  const hashWellFormed = hashIsText && (value.pinCodeHash === '' || HASH_FORM.test(value.pinCodeHash as string));
  const pinCodeHash = hashWellFormed ? (value.pinCodeHash as string) : initialPersistedState.pinCodeHash;

  const clean =
    hasOnly(value, STATE_FIELDS) &&
    (value.keys === undefined || Array.isArray(value.keys)) &&
    keys.length === listed.length &&
    listed.every((record) => isPlainObject(record) && hasOnly(record, KEY_RECORD_FIELDS)) &&
    (value.pinCodeHash === undefined || hashWellFormed);
  // Any key record that was stored, well formed or not, needs the hash it was stored under.
  const unusable = listed.length > 0 && (!hashWellFormed || pinCodeHash === '') ? KEYS_WITHOUT_HASH_MESSAGE : null;
  return { state: { keys, pinCodeHash }, clean, unusable };
}

/** The state a saved record gives (see `readSavedRecord`). */
export function parsePersistedState(saved: string | null): PersistedState {
  return readSavedRecord(saved).state;
}

export function serializePersistedState(state: PersistedState): string {
  return JSON.stringify({ keys: state.keys, pinCodeHash: state.pinCodeHash });
}
