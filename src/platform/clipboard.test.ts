// The clipboard adapter over expo-clipboard, with the module's native side standing in.
import { copySecret, copyText } from './clipboard';

// Only the native layer is replaced, so the adapter still goes through expo-clipboard's own code.
// The text lives inside the factory because Jest hoists this call above the imports.
jest.mock('expo-clipboard/build/ExpoClipboard', () => {
  let clip = '';
  return {
    __esModule: true,
    clipboardEventName: 'onClipboardChanged',
    default: {
      setStringAsync: jest.fn(async (text: string) => {
        clip = text;
        return true;
      }),
      getStringAsync: jest.fn(async () => clip),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  };
});

const native = jest.requireMock('expo-clipboard/build/ExpoClipboard').default as {
  setStringAsync: jest.Mock;
  getStringAsync: jest.Mock;
};
const clip = () => native.getStringAsync();
/**
 * Advancing the clock starts the clearing, but its read and write are promises; the extra turns
 * let them settle before the test looks.
 */
const passTime = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a copied secret', () => {
  it('is taken off the clipboard when the time is up, and not before', async () => {
    await copySecret('secret-1', 60_000);
    await passTime(59_999);
    expect(await clip()).toBe('secret-1');
    await passTime(1);
    expect(await clip()).toBe('');
  });

  it('leaves whatever the user copied since', async () => {
    await copySecret('secret-2', 60_000);
    await copyText('an address');
    await passTime(60_000);
    expect(await clip()).toBe('an address');
  });

  it('is left on the clipboard when the system refuses to read it back', async () => {
    await copySecret('secret-3', 60_000);
    // The rejection is used up by the timer's read, so the check below reads normally.
    native.getStringAsync.mockRejectedValueOnce(new Error('not allowed in the background'));
    await passTime(60_000);
    expect(await clip()).toBe('secret-3');
  });

  // Both copies hold the same text, so a leftover first timer would empty the clipboard at 60
  // seconds. The second copy, made at 30 seconds, moves the clearing to 90.
  it('counts its minute from the last copy', async () => {
    await copySecret('secret-4', 60_000);
    await passTime(30_000);
    await copySecret('secret-4', 60_000);
    await passTime(30_000);
    expect(await clip()).toBe('secret-4');
    await passTime(30_000);
    expect(await clip()).toBe('');
  });
});
