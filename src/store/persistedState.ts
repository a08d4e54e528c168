import { isPlainObject } from '../lib/json';

/**
 * One stored key. `private_key` is encrypted under the passcode. An account derived from a
 * stored recovery phrase also names its origin: both optional fields or neither.
 */
export interface KeyRecord {
  name: string;
  address: string;
  private_key: string;
  /** The master fingerprint of the phrase it was derived from: 8 lower-case hexadecimal digits. */
  master_fingerprint?: string;
  /** Where in that phrase's tree: "m/44'/60'/0'/0/3". */
  path?: string;
}

/** One stored recovery phrase. `mnemonic` and `passphrase` are encrypted under the passcode. */
export interface PhraseRecord {
  /** The user's label; the phrase's accounts are listed under it. */
  name: string;
  /** The fingerprint of the phrase's master key: 8 lower-case hexadecimal digits. Identifies the record. */
  master_fingerprint: string;
  /** The extended public key of the account level, m/44'/60'/0': public, in the clear. */
  xpub: string;
  /** The words, one space between them, encrypted. */
  mnemonic: string;
  /** The BIP-39 passphrase, encrypted; absent when the phrase has none. */
  passphrase?: string;
}

/** The app's durable data, saved whole under "root". */
export interface PersistedState {
  keys: KeyRecord[];
  phrases: PhraseRecord[];
  pinCodeHash: string;
}

export const initialPersistedState: PersistedState = { keys: [], phrases: [], pinCodeHash: '' };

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
/** A BIP-32 key fingerprint: 4 bytes as 8 lower-case hexadecimal digits. */
const FINGERPRINT_FORM = /^[0-9a-f]{8}$/;
/** A derivation path: "m", then indices below 2^31 without leading zeros, each hardened (') or not. */
const PATH_FORM = /^m(\/(0|[1-9][0-9]{0,9})'?)+$/;
const HARDENED_OFFSET = 2 ** 31;
/** An extended public key of the main network: "xpub" and 107 more Base58 characters (78 bytes and a checksum). */
const XPUB_FORM = /^xpub[1-9A-HJ-NP-Za-km-z]{107}$/;
/** Padded Base64 text, as `encryptString` writes it for a text of any length. */
const BASE64_FORM = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/** The salted format's header (8 bytes of "Salted__" and 8 of salt) and the AES block. */
const SALTED_HEADER_BYTES = 16;
const AES_BLOCK_BYTES = 16;

const KEY_RECORD_FIELDS = ['name', 'address', 'private_key', 'master_fingerprint', 'path'];
const PHRASE_RECORD_FIELDS = ['name', 'master_fingerprint', 'xpub', 'mnemonic', 'passphrase'];
const STATE_FIELDS = ['keys', 'phrases', 'pinCodeHash', 'credentialSalts'];

/**
 * The mark of a record saved while this install's own salts were in force: its hash and keys
 * need those salts. A record without it was saved before installs had salts, or before the
 * mark (and such a record is marked at its next save).
 */
const INSTALL_SALTS_MARK = 'install';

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
  /** Whether the record says that its hash and keys are under this install's own salts. */
  installSalts: boolean;
}

export const KEYS_WITHOUT_HASH_MESSAGE =
  'Your saved keys cannot be opened: the passcode check stored with them is missing or damaged, so no passcode can unlock them. Nothing has been changed or deleted. Keep your recovery backups safe and contact support before you reinstall.';

const matches = (value: unknown, form: RegExp): value is string => typeof value === 'string' && form.test(value);

function isDerivationPath(value: unknown): value is string {
  return matches(value, PATH_FORM) && value.split('/').slice(1).every((step) => parseInt(step, 10) < HARDENED_OFFSET);
}

/** Text that `encryptString` could have written: padded Base64 of the 16-byte header and whole AES blocks. */
function isEncryptedText(value: unknown): value is string {
  if (!matches(value, BASE64_FORM)) return false;
  const bytes = (value.length / 4) * 3 - (value.endsWith('==') ? 2 : value.endsWith('=') ? 1 : 0);
  const cipherBytes = bytes - SALTED_HEADER_BYTES;
  return cipherBytes >= AES_BLOCK_BYTES && cipherBytes % AES_BLOCK_BYTES === 0;
}

function isKeyRecord(value: unknown): value is KeyRecord {
  if (!isPlainObject(value)) return false;
  const derived = value.master_fingerprint !== undefined || value.path !== undefined;
  return (
    typeof value.name === 'string' &&
    matches(value.address, ADDRESS_FORM) &&
    matches(value.private_key, ENCRYPTED_KEY_FORM) &&
    // A derived account names both its phrase and its path; a raw key neither.
    (!derived || (matches(value.master_fingerprint, FINGERPRINT_FORM) && isDerivationPath(value.path)))
  );
}

function isPhraseRecord(value: unknown): value is PhraseRecord {
  return (
    isPlainObject(value) &&
    typeof value.name === 'string' &&
    matches(value.master_fingerprint, FINGERPRINT_FORM) &&
    matches(value.xpub, XPUB_FORM) &&
    isEncryptedText(value.mnemonic) &&
    (value.passphrase === undefined || isEncryptedText(value.passphrase))
  );
}

/** The record's known fields only, the optional ones where present. */
function keyRecordOf({ name, address, private_key, master_fingerprint, path }: KeyRecord): KeyRecord {
  return master_fingerprint === undefined ? { name, address, private_key } : { name, address, private_key, master_fingerprint, path };
}

function phraseRecordOf({ name, master_fingerprint, xpub, mnemonic, passphrase }: PhraseRecord): PhraseRecord {
  const record: PhraseRecord = { name, master_fingerprint, xpub, mnemonic };
  if (passphrase !== undefined) record.passphrase = passphrase;
  return record;
}

/** The well-formed phrase records, the first of each fingerprint (it identifies the phrase). */
function readPhrases(listed: readonly unknown[]): PhraseRecord[] {
  const phrases: PhraseRecord[] = [];
  for (const entry of listed) {
    if (isPhraseRecord(entry) && !phrases.some((kept) => kept.master_fingerprint === entry.master_fingerprint)) {
      phrases.push(phraseRecordOf(entry));
    }
  }
  return phrases;
}

const hasOnly = (value: Record<string, unknown>, fields: readonly string[]) =>
  Object.keys(value).every((field) => fields.includes(field));

/**
 * Reads a saved record without ever throwing. Every well-formed field is kept; a missing or
 * malformed one takes its initial value, and a malformed key or phrase record is left out (of
 * two phrase records with one fingerprint, the second). Fields beyond the known ones are not
 * carried over. Whatever was left out makes the reading unclean, so the caller keeps the
 * original text before writing over it. A record without `phrases`, as versions before phrases
 * wrote it, reads cleanly with no phrases. A derived account whose phrase is not stored is
 * kept as it is: it is a complete key and still signs.
 */
export function readSavedRecord(saved: string | null): SavedRecordReading {
  const initial = () => ({ ...initialPersistedState, keys: [], phrases: [] });
  if (saved === null) return { state: initial(), clean: true, unusable: null, installSalts: false };
  let value: unknown;
  try {
    value = JSON.parse(saved);
  } catch {
    return { state: initial(), clean: false, unusable: null, installSalts: false };
  }
  if (!isPlainObject(value)) return { state: initial(), clean: false, unusable: null, installSalts: false };

  const listed = Array.isArray(value.keys) ? value.keys : [];
  const keys = listed.filter(isKeyRecord).map(keyRecordOf);
  const listedPhrases = Array.isArray(value.phrases) ? value.phrases : [];
  const phrases = readPhrases(listedPhrases);
  const hashIsText = typeof value.pinCodeHash === 'string';
  const hashWellFormed = hashIsText && (value.pinCodeHash === '' || HASH_FORM.test(value.pinCodeHash as string));
  const pinCodeHash = hashWellFormed ? (value.pinCodeHash as string) : initialPersistedState.pinCodeHash;

  const clean =
    hasOnly(value, STATE_FIELDS) &&
    (value.keys === undefined || Array.isArray(value.keys)) &&
    keys.length === listed.length &&
    listed.every((record) => isPlainObject(record) && hasOnly(record, KEY_RECORD_FIELDS)) &&
    (value.phrases === undefined || Array.isArray(value.phrases)) &&
    phrases.length === listedPhrases.length &&
    listedPhrases.every((record) => isPlainObject(record) && hasOnly(record, PHRASE_RECORD_FIELDS)) &&
    (value.pinCodeHash === undefined || hashWellFormed) &&
    (value.credentialSalts === undefined || value.credentialSalts === INSTALL_SALTS_MARK);
  // A mark of another form is damage too; it is read as the mark, so that nothing is hashed with the wrong salts.
  const installSalts = value.credentialSalts !== undefined;
  // Any key or phrase record that was stored, well formed or not, needs the hash it was stored under.
  const encrypted = listed.length + listedPhrases.length > 0;
  const unusable = encrypted && (!hashWellFormed || pinCodeHash === '') ? KEYS_WITHOUT_HASH_MESSAGE : null;
  return { state: { keys, phrases, pinCodeHash }, clean, unusable, installSalts };
}

/** The state a saved record gives (see `readSavedRecord`). */
export function parsePersistedState(saved: string | null): PersistedState {
  return readSavedRecord(saved).state;
}

/** The record to save; `installSalts` when this install's own salts are in force, which the record then says. */
export function serializePersistedState(state: PersistedState, installSalts = false): string {
  const record = { keys: state.keys, phrases: state.phrases, pinCodeHash: state.pinCodeHash };
  return JSON.stringify(installSalts ? { ...record, credentialSalts: INSTALL_SALTS_MARK } : record);
}
