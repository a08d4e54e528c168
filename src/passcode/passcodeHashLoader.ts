// The passcode hash (three SHA-512 digests) comes with the later part of the app: drawing the
// passcode pad does not need it, only checking or storing what was typed. By then that part is
// loaded (the app fetches it a moment after the start); otherwise this waits for it.
import { loadLaterParts } from '../components/laterParts';

/** The function that hashes a passcode under the salts in force. */
export async function loadPasscodeHash(): Promise<(passcode: string) => string> {
  return (await loadLaterParts()).passcodeHash;
}
