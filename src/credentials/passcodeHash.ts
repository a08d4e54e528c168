// The passcode hash: three SHA-512 digests of the passcode, the hash salts entering only the
// first. What the passcode screens compare and store; the key passphrase uses other salts.
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { settingsInForce, type CredentialSettings } from './credentialSettings';

/** SHA-512 of the text's UTF-8 bytes, as 128 lower-case hexadecimal digits. */
export function hexDigest(text: string): string {
  return bytesToHex(sha512(utf8ToBytes(text)));
}

/** The hash of the passcode under the given salts: 128 lower-case hexadecimal digits. */
export function passcodeHashWith(settings: CredentialSettings, passcode: string): string {
  const first = hexDigest(settings.passcodeHashPrefix + passcode + settings.passcodeHashSuffix);
  return hexDigest(hexDigest(first));
}

/** The hash of the passcode under the salts in force. */
export function passcodeHash(passcode: string): string {
  return passcodeHashWith(settingsInForce(), passcode);
}
