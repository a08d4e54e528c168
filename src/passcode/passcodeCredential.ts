// The passcode credential: the plain passcode in the secure credential store, under a name
// that is also its user name. It is written only when the embedding screen keeps no hash of
// its own and read only when it gives none to compare with.

import { credentialStore } from '../platform/secureStore';

/** Default name of the secure credential entry of the passcode. */
export const DEFAULT_PASSCODE_CREDENTIAL_NAME = 'passcodeCredential';

export function writePasscodeCredential(credentialName: string, passcode: string): Promise<void> {
  return credentialStore.setCredential(credentialName, credentialName, passcode);
}

/** The passcode held by the credential, or null when there is none. */
export async function readPasscodeSecret(credentialName: string): Promise<string | null> {
  const credential = await credentialStore.getCredential(credentialName);
  return credential?.password ?? null;
}

/** Whether the credential store holds a passcode (a non-empty secret). */
export async function hasUserSetPinCode(passcodeCredentialName: string = DEFAULT_PASSCODE_CREDENTIAL_NAME): Promise<boolean> {
  const credential = await credentialStore.getCredential(passcodeCredentialName);
  return credential !== null && credential.password !== '';
}

/** Deletes the passcode credential. */
export async function deleteUserPinCode(passcodeCredentialName: string = DEFAULT_PASSCODE_CREDENTIAL_NAME): Promise<void> {
  await credentialStore.deleteCredential(passcodeCredentialName);
}
