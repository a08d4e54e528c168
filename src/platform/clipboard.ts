import * as Clipboard from 'expo-clipboard';

/**
 * Puts text on the clipboard; the app only ever writes to it. Resolves false when the
 * system refused (a browser without clipboard permission) and never rejects: a copy has
 * no feedback of its own, so a failure has nowhere to go.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

let pendingClear: ReturnType<typeof setTimeout> | undefined;

/**
 * Copies a secret, and empties the clipboard `clearAfterMs` later if it still holds exactly
 * that text (something copied since stays). Reading the clip back is needed for that check:
 * the phone lets the app read the text it wrote itself without asking; where the system
 * refuses the read (a browser without permission, an app in the background on Android),
 * the clip is left as it is. A newer secret replaces the pending clear of an older one.
 */
export async function copySecret(text: string, clearAfterMs: number): Promise<boolean> {
  const copied = await copyText(text);
  if (pendingClear !== undefined) clearTimeout(pendingClear);
  pendingClear = undefined;
  if (!copied) return false;
  pendingClear = setTimeout(() => {
    pendingClear = undefined;
    Clipboard.getStringAsync()
      .then((current) => (current === text ? Clipboard.setStringAsync('') : undefined))
      .catch(() => undefined);
  }, clearAfterMs);
  return true;
}
