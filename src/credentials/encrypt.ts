// The credential service: the stored passcode hash, and the encryption of private keys under
// a passphrase derived from the passcode. Both are salted SHA-512 digests of the passcode with
// different salts, so the stored hash does not give the passphrase. Encrypted keys use the
// OpenSSL salted format (`openssl enc -aes-256-cbc -md md5`), Base64 encoded.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha512 as sha512Digest } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

// Read from app.json itself: the settings then reach phone, web and the test runner alike
// (expo-constants gives no `extra` under the jest preset, whose manifest is an empty stand-in).
import appConfig from '../../app.json';
import { decodeUtf8Strict } from '../lib/utf8';
import { getRandomBytes } from '../platform/random';

/** The four salts mixed around the passcode; fixed for as long as stored data exists. */
export interface CredentialSettings {
  passcodeHashPrefix: string;
  passcodeHashSuffix: string;
  keyPassphrasePrefix: string;
  keyPassphraseSuffix: string;
}

export interface EncryptService {
  /** The passcode hash: 128 lower-case hexadecimal digits. */
  sha512(passcode: string): string;
  /** The plaintext encrypted under the passcode's key passphrase, as Base64 text. */
  encryptString(plain: string, passcode: string): string;
  /** The plaintext, or "" when the text is damaged or the bytes are not UTF-8. Never throws. */
  decryptString(encrypted: string, passcode: string): string;
}

const SETTING_NAMES: readonly (keyof CredentialSettings)[] = [
  'passcodeHashPrefix',
  'passcodeHashSuffix',
  'keyPassphrasePrefix',
  'keyPassphraseSuffix',
];

/** Each salt: 20 characters of upper- and lower-case letters, digits and "/". */
const SALT_PATTERN = /^[A-Za-z0-9/]{20}$/;

/** The eight ASCII characters that open the OpenSSL salted format. */
const SALTED_MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const HEADER_LENGTH = SALTED_MAGIC.length + SALT_LENGTH;
const AES_BLOCK = 16;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/**
 * What is wrong with the settings, as a message for the user, or null when they are valid.
 * It names the settings at fault but never shows their values.
 */
export function credentialSettingsProblemOf(settings: unknown): string | null {
  const values = typeof settings === 'object' && settings !== null ? (settings as Record<string, unknown>) : {};
  const faulty = SETTING_NAMES.filter((name) => {
    const value = values[name];
    return typeof value !== 'string' || !SALT_PATTERN.test(value);
  });
  if (faulty.length === 0) return null;
  return (
    `ZelvoWallet cannot start: its passcode settings are missing or damaged (${faulty.join(', ')}). ` +
    'Install the app again.'
  );
}

function hexDigest(text: string): string {
  return bytesToHex(sha512Digest(utf8ToBytes(text)));
}

/** EVP_BytesToKey with MD5 and one iteration: 32 key bytes and 16 IV bytes. */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  let length = 0;
  while (length < KEY_LENGTH + IV_LENGTH) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    length += previous.length;
  }
  const material = concatBytes(...blocks);
  return { key: material.slice(0, KEY_LENGTH), iv: material.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

/** The credential service over the given salts. Throws when the settings are malformed. */
export function createEncrypt(settings: CredentialSettings): EncryptService {
  const problem = credentialSettingsProblemOf(settings);
  if (problem !== null) throw new Error(problem);
  const { passcodeHashPrefix, passcodeHashSuffix, keyPassphrasePrefix, keyPassphraseSuffix } = settings;

  /** The key passphrase: one salted digest, its 128 hexadecimal characters as ASCII bytes. */
  function keyPassphrase(passcode: string): Uint8Array {
    return utf8ToBytes(hexDigest(keyPassphrasePrefix + passcode + keyPassphraseSuffix));
  }

  return {
    sha512(passcode: string): string {
      // Three digests; the salts enter only the first.
      const first = hexDigest(passcodeHashPrefix + passcode + passcodeHashSuffix);
      return hexDigest(hexDigest(first));
    },

    encryptString(plain: string, passcode: string): string {
      const salt = getRandomBytes(SALT_LENGTH);
      const { key, iv } = deriveKeyAndIv(keyPassphrase(passcode), salt);
      const ciphertext = cbc(key, iv).encrypt(utf8ToBytes(plain));
      key.fill(0);
      return base64.encode(concatBytes(SALTED_MAGIC, salt, ciphertext));
    },

    decryptString(encrypted: string, passcode: string): string {
      try {
        const bytes = base64.decode(encrypted);
        const cipherLength = bytes.length - HEADER_LENGTH;
        if (cipherLength < AES_BLOCK || cipherLength % AES_BLOCK !== 0) return '';
        if (!SALTED_MAGIC.every((byte, index) => bytes[index] === byte)) return '';
        const salt = bytes.subarray(SALTED_MAGIC.length, HEADER_LENGTH);
        const { key, iv } = deriveKeyAndIv(keyPassphrase(passcode), salt);
        try {
          // Throws on bad padding, which is what a wrong passcode usually gives.
          return decodeUtf8Strict(cbc(key, iv).decrypt(bytes.subarray(HEADER_LENGTH)));
        } finally {
          key.fill(0);
        }
      } catch {
        return '';
      }
    },
  };
}

const settings: unknown = appConfig.expo.extra;

/** Null when the app's salt settings are valid; otherwise the message that the root shows. */
export const credentialSettingsProblem: string | null = credentialSettingsProblemOf(settings);

function refuse(): never {
  throw new Error(credentialSettingsProblem ?? 'ZelvoWallet cannot start: its passcode settings are missing.');
}

/** The service over the app's own settings: for records stored before an install had salts of its own. */
const appService: EncryptService =
  credentialSettingsProblem === null
    ? createEncrypt(settings as CredentialSettings)
    : { sha512: refuse, encryptString: refuse, decryptString: refuse };

let active: EncryptService = appService;

/**
 * Sets the salts that the shared service uses from now on: this install's own, or null for
 * the app's settings. Throws (and changes nothing) when the salts are malformed.
 */
export function applyCredentialSettings(installSettings: CredentialSettings | null): void {
  active = installSettings === null ? appService : createEncrypt(installSettings);
}

/**
 * The app's one credential service, over the salts in force (see `applyCredentialSettings`).
 * With bad app settings every call throws; no salt is ever left out.
 */
export const Encrypt: EncryptService = {
  sha512: (passcode) => active.sha512(passcode),
  encryptString: (plain, passcode) => active.encryptString(plain, passcode),
  decryptString: (encrypted, passcode) => active.decryptString(encrypted, passcode),
};
