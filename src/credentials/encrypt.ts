// The credential service: the stored passcode hash, and the encryption of private keys under
// a passphrase derived from the passcode. Both are salted SHA-512 digests of the passcode with
// different salts, so the stored hash does not give the passphrase. Encrypted keys use the
// OpenSSL salted format (`openssl enc -aes-256-cbc -md md5`), Base64 encoded.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

import { decodeUtf8Strict } from '../lib/utf8';
import { getRandomBytes } from '../platform/random';
import { credentialSettingsProblemOf, settingsInForce, type CredentialSettings } from './credentialSettings';
import { hexDigest, passcodeHashWith } from './passcodeHash';

// The settings are where the passcode screens find them too; named here as well, where the
// service over them is made.
export {
  applyCredentialSettings,
  credentialSettingsProblem,
  credentialSettingsProblemOf,
  type CredentialSettings,
} from './credentialSettings';

export interface EncryptService {
  /** The passcode hash: 128 lower-case hexadecimal digits. */
  sha512(passcode: string): string;
  /** The plaintext encrypted under the passcode's key passphrase, as Base64 text. */
  encryptString(plain: string, passcode: string): string;
  /** The plaintext, or "" when the text is damaged or the bytes are not UTF-8. Never throws. */
  decryptString(encrypted: string, passcode: string): string;
}

/** The eight ASCII characters that open the OpenSSL salted format. */
const SALTED_MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const HEADER_LENGTH = SALTED_MAGIC.length + SALT_LENGTH;
const AES_BLOCK = 16;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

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
  const { keyPassphrasePrefix, keyPassphraseSuffix } = settings;

  /** The key passphrase: one salted digest, its 128 hexadecimal characters as ASCII bytes. */
  function keyPassphrase(passcode: string): Uint8Array {
    return utf8ToBytes(hexDigest(keyPassphrasePrefix + passcode + keyPassphraseSuffix));
  }

  return {
    sha512(passcode: string): string {
      return passcodeHashWith(settings, passcode);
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

/**
 * The app's one credential service, over the salts in force (see `applyCredentialSettings`).
 * With bad app settings every call throws; no salt is ever left out.
 */
export const Encrypt: EncryptService = {
  sha512: (passcode) => createEncrypt(settingsInForce()).sha512(passcode),
  encryptString: (plain, passcode) => createEncrypt(settingsInForce()).encryptString(plain, passcode),
  decryptString: (encrypted, passcode) => createEncrypt(settingsInForce()).decryptString(encrypted, passcode),
};
