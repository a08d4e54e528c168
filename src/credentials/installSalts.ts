// This install's own four salts. They are drawn at random when no passcode is set (the first
// start, or after a reset), kept in the install's secret store, and used by the credential
// service from then on, so that the stored hash and keys alone no longer give the passcode:
// an attacker needs the device's secret store as well. A reset draws new ones, which makes
// every key encrypted before it undecryptable even with the old passcode.
//
// A passcode set before installs had salts of their own keeps the app's settings (no salts
// stored) until the next reset. A record saved under this install's salts says so (see
// `serializePersistedState`), so that salts gone missing are not taken for such a record.
import { isPlainObject } from '../lib/json';
import { readInstallSecret, writeInstallSecret } from '../platform/installSecret';
import { getRandomBytes } from '../platform/random';
import { applyCredentialSettings, credentialSettingsProblemOf, type CredentialSettings } from './credentialSettings';

/** The name under which the salts are kept, as one JSON object of the four settings. */
export const INSTALL_SALTS_NAME = 'credentialSalts';

/** The alphabet of a salt: letters, digits and "/", as the app's own settings use. */
const SALT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789/';
const SALT_LENGTH = 20;
/** Random bytes below this (the largest multiple of the alphabet's 63 characters) pick a character without bias. */
const UNBIASED_LIMIT = 256 - (256 % SALT_ALPHABET.length);

export const DAMAGED_SALTS_MESSAGE =
  'The passcode settings of this installation are damaged, so your passcode cannot be checked. Nothing has been changed or deleted.';

function randomSalt(): string {
  let salt = '';
  while (salt.length < SALT_LENGTH) {
    for (const byte of getRandomBytes(SALT_LENGTH)) {
      if (byte < UNBIASED_LIMIT && salt.length < SALT_LENGTH) salt += SALT_ALPHABET[byte % SALT_ALPHABET.length];
    }
  }
  return salt;
}

/** Four new salts from the secure random source. */
function drawCredentialSettings(): CredentialSettings {
  return {
    passcodeHashPrefix: randomSalt(),
    passcodeHashSuffix: randomSalt(),
    keyPassphrasePrefix: randomSalt(),
    keyPassphraseSuffix: randomSalt(),
  };
}

function parseSalts(stored: string): CredentialSettings | null {
  try {
    const value: unknown = JSON.parse(stored);
    return isPlainObject(value) && credentialSettingsProblemOf(value) === null ? (value as unknown as CredentialSettings) : null;
  } catch {
    return null;
  }
}

async function storeNewSalts(): Promise<void> {
  const salts = drawCredentialSettings();
  await writeInstallSecret(INSTALL_SALTS_NAME, JSON.stringify(salts));
  applyCredentialSettings(salts);
}

/**
 * At start, once the saved record is read: puts this install's salts in force. Without a
 * passcode set, an install without salts (or with damaged ones) draws and stores new ones
 * now, before anything is hashed. With a passcode set, no salts mean a record from before
 * installs had salts, and the app's settings stay, unless the record says it was written
 * under this install's salts (`recordUsesInstallSalts`): then missing salts are damaged
 * salts, as salts that do not read are. Damaged salts mean the passcode cannot be checked,
 * and the start stops with a message (resolves to it), nothing changed. Rejects when the
 * secret store fails.
 */
export async function loadInstallSalts(passcodeIsSet: boolean, recordUsesInstallSalts: boolean): Promise<string | null> {
  const stored = await readInstallSecret(INSTALL_SALTS_NAME);
  const salts = stored === null ? null : parseSalts(stored);
  if (salts !== null) {
    applyCredentialSettings(salts);
    return null;
  }
  if (!passcodeIsSet) {
    await storeNewSalts();
    return null;
  }
  applyCredentialSettings(null);
  return stored === null && !recordUsesInstallSalts ? null : DAMAGED_SALTS_MESSAGE;
}

/**
 * At a passcode reset, once the keys are wiped: new salts replace the old ones, so whatever
 * ciphertext the reset left behind in storage can no longer be decrypted. When they cannot
 * be stored the old ones stay in force (a new passcode then still matches after a restart).
 */
export async function renewInstallSalts(): Promise<void> {
  await storeNewSalts();
}
