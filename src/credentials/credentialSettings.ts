// The four salts of the credential service, and which ones are in force: the app's own
// settings (for records stored before installs had salts of their own), or this install's.
// Light on purpose: the passcode screens of a start need only this and the passcode hash,
// not the key cipher.

// Read from app.json itself: the settings then reach phone, web and the test runner alike
// (expo-constants gives no `extra` under the jest preset, whose manifest is an empty stand-in).
import appConfig from '../../app.json';

/** The four salts mixed around the passcode; fixed for as long as stored data exists. */
export interface CredentialSettings {
  passcodeHashPrefix: string;
  passcodeHashSuffix: string;
  keyPassphrasePrefix: string;
  keyPassphraseSuffix: string;
}

const SETTING_NAMES: readonly (keyof CredentialSettings)[] = [
  'passcodeHashPrefix',
  'passcodeHashSuffix',
  'keyPassphrasePrefix',
  'keyPassphraseSuffix',
];

/** Each salt: 20 characters of upper- and lower-case letters, digits and "/". */
const SALT_PATTERN = /^[A-Za-z0-9/]{20}$/;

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

const appSettings: unknown = appConfig.expo.extra;

/** Null when the app's salt settings are valid; otherwise the message that the root shows. */
export const credentialSettingsProblem: string | null = credentialSettingsProblemOf(appSettings);

let installSettings: CredentialSettings | null = null;

/**
 * Sets the salts in force from now on: this install's own, or null for the app's settings.
 * Throws (and changes nothing) when the salts are malformed.
 */
export function applyCredentialSettings(settings: CredentialSettings | null): void {
  if (settings !== null) {
    const problem = credentialSettingsProblemOf(settings);
    if (problem !== null) throw new Error(problem);
  }
  installSettings = settings;
}

/** Whether this install's own salts are in force (not the app's settings). */
export function installSaltsInForce(): boolean {
  return installSettings !== null;
}

/** The salts in force. Throws, with the message the root shows, when the app's settings are malformed. */
export function settingsInForce(): CredentialSettings {
  if (installSettings !== null) return installSettings;
  if (credentialSettingsProblem !== null) throw new Error(credentialSettingsProblem);
  return appSettings as CredentialSettings;
}
