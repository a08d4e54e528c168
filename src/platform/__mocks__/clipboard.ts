// The clipboard adapter in tests (`jest.mock('../platform/clipboard')`): it keeps what the
// app copies, so a test reads the clipboard as the user would paste it.
let clip: string | null = null;

export const copyText = jest.fn(async (text: string): Promise<boolean> => {
  clip = text;
  return true;
});

export const copySecret = jest.fn(async (text: string, _clearAfterMs: number): Promise<boolean> => {
  clip = text;
  return true;
});

/** What the clipboard holds now; null before anything was copied. */
export function clipboardText(): string | null {
  return clip;
}

/** Empties the clipboard and forgets the calls, for the next test. */
export function resetClipboard(): void {
  clip = null;
  copyText.mockClear();
  copySecret.mockClear();
}
