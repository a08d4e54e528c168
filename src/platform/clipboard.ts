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
