// The app's one debug log. Lines go to the development console only, never in a release
// build. A line names the operation ("actions.updateKeyList::actions", "error"); callers
// never pass the passcode, a private key, the key list or the passcode hash.

/** Writes one debug line: a label and, where it helps, a detail that is never a secret. */
export function debugLog(label: string, detail?: string): void {
  if (!__DEV__) return;
  if (detail === undefined) console.debug(label);
  else console.debug(label, detail);
}
