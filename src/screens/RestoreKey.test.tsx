/*
 * Drives the RestoreKey screen inside the whole app, from seeded storage through the key list to
 * the screens that follow. The tests cover the empty field, refused texts, accepted spellings of
 * one key, a key that is stored already, and how long a refusal's message stays. Expected messages
 * for malformed keys come from running the same reading functions as the screen, so these tests
 * follow a change of wording there.
 */
import { fireEvent } from '@testing-library/react-native';

import { readPrivateKeyText } from '../keys/privateKeyText';
import { keyFromPrivateKeyBytes } from '../platform/ethereum';
import { EIP155_ADDRESS as EXAMPLE_ADDRESS, EIP155_KEY as EXAMPLE_KEY } from '../testing/eip155';
import { encryptedLike, HASH, SECOND_ADDRESS, SECOND_KEY } from '../testing/keyFixtures';
import { currentRoute, goToRoute, renderApp, screen, seedStorage, stackNames } from '../testing/renderApp';

/**
 * The screen looks for a duplicate by the entered key's address, so it is the address here that
 * makes EXAMPLE_KEY count as stored.
 */
const stored = { name: 'Savings', address: EXAMPLE_ADDRESS, private_key: encryptedLike('first') };
const DIGITS_64 = SECOND_KEY;

/** The reading's message for the text (or the key library's for bytes that are no key), as the screen must show it. */
function libraryMessage(text: string): string {
  // The same two calls, in the same order, as the screen makes on "Next". Either may throw, and
  // the first that does supplies the message.
  try {
    keyFromPrivateKeyBytes(readPrivateKeyText(text));
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the try block, so that a text which is a valid key fails the test instead of
  // having this message taken for the expected one.
  throw new Error(`${text} is a valid key`);
}

/**
 * A function, like the one below, so that each use searches the tree as it is after the latest
 * render.
 */
const field = () => screen.getByPlaceholderText('Paste ETH private Key');
const next = () => screen.getByRole('button', { name: 'Next' });

async function openRestoreKey() {
  // The storage is filled before the app is rendered, so that the stored key is there when the app
  // starts.
  await seedStorage({ keys: [stored], pinCodeHash: HASH });
  await renderApp();
  await goToRoute('ManageKey');
  await goToRoute('AddKey');
  fireEvent.press(screen.getByText('Restore from old key'));
  expect(currentRoute()?.name).toBe('RestoreKey');
}

// The key list's cells are laid out on a timer: it runs only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RestoreKey', () => {
  it('opens with the empty field and "Next" disabled', async () => {
    await openRestoreKey();
    expect(field().props.value).toBe('');
    expect(next()).toHaveStyle({ opacity: 0.5 });
    // The faded look alone would not prove that the button is off, so it is pressed too and the
    // route must stay.
    fireEvent.press(next());
    expect(currentRoute()?.name).toBe('RestoreKey');
  });

  // The first three have the wrong length: 62 digits make 31 bytes and 66 make 33, where a key has
  // 32. The zeros and the group order have the right length but lie outside the valid range, which
  // runs from 1 to the order less one. In the last, 31 digits are 15 pairs and a half, so the
  // space splits the sixteenth pair.
  it.each([
    ['65 digits', `${DIGITS_64}a`],
    ['62 digits', DIGITS_64.slice(0, 62)],
    ['66 digits', `${DIGITS_64}ab`],
    ['64 zeros', '0'.repeat(64)],
    ['the group order', 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
    ['a digit pair broken by a space', `${DIGITS_64.slice(0, 31)} ${DIGITS_64.slice(31)}`],
  ])('refuses %s with its message under an orange-bordered field', async (_case, text) => {
    await openRestoreKey();
    fireEvent.changeText(field(), text);
    fireEvent.press(next());
    expect(currentRoute()?.name).toBe('RestoreKey');
    expect(screen.getByText(libraryMessage(text))).toHaveStyle({ color: '#FC7B1D' });
    expect(field()).toHaveStyle({ borderColor: '#FC7B1D', borderWidth: 1 });
  });

  it.each([
    ['64 capital digits and a line break', `${DIGITS_64.toUpperCase()}\n`],
    ['64 digits and spaces', `${DIGITS_64}   `],
    ['"0x" and 64 digits with spaces around', `  0x${DIGITS_64} `],
  ])('accepts %s; the payload holds the key in lower case, made from its bytes', async (_case, text) => {
    await openRestoreKey();
    fireEvent.changeText(field(), text);
    fireEvent.press(next());
    expect(currentRoute()?.name).toBe('FinalRestoreKey');
    expect(screen.getByText('Finish importing old key')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter easy to remember name'), 'Spending');
    fireEvent.press(screen.getByText('Finish'));
    expect(stackNames().slice(-5)).toEqual(['ManageKey', 'AddKey', 'RestoreKey', 'FinalRestoreKey', 'Unlock']);
    // Every row must end in this same payload, whatever the capitals, prefix or spaces of its
    // input.
    expect(currentRoute()?.params).toEqual({
      redirect: 'ManageKey',
      payload: { key_name: 'Spending', address: SECOND_ADDRESS, private_key: DIGITS_64 },
    });
  });

  it('refuses a key that is stored already, naming the stored key', async () => {
    await openRestoreKey();
    // Prefix and capitals differ from the plain digits, yet the key is recognised, since the
    // comparison is made on the address derived from it.
    fireEvent.changeText(field(), `0x${EXAMPLE_KEY.toUpperCase()}`);
    fireEvent.press(next());
    expect(currentRoute()?.name).toBe('RestoreKey');
    expect(screen.getByText(`This key is already stored, as “Savings” (${EXAMPLE_ADDRESS}). Nothing was added.`)).toHaveStyle({ color: '#FC7B1D' });
  });

  it('never clears the message: editing, a scan and a success leave it', async () => {
    await openRestoreKey();
    fireEvent.changeText(field(), 'not a key');
    fireEvent.press(next());
    const message = libraryMessage('not a key');
    expect(screen.getByText(message)).toBeOnTheScreen();

    fireEvent.changeText(field(), EXAMPLE_KEY.slice(0, 10));
    expect(screen.getByText(message)).toBeOnTheScreen();

    // "Scan" opens the scanner for this screen; the scanner hands its text back to it.
    fireEvent.press(screen.getByText('Scan'));
    expect(currentRoute()).toMatchObject({ name: 'ScanQR', params: { redirect: 'RestoreKey' } });
    await goToRoute('RestoreKey', { qrcode: 'scanned text' });
    // The scan came back to the waiting screen: neither the scanner nor a second RestoreKey is
    // left on the stack. The message still showing below confirms it, as a newly mounted screen
    // would start without one.
    expect(stackNames().slice(-2)).toEqual(['AddKey', 'RestoreKey']);
    expect(field().props.value).toBe('scanned text');
    expect(screen.getByText(message)).toBeOnTheScreen();

    // The same code scanned again after an edit replaces the field again.
    fireEvent.changeText(field(), 'edited');
    // The text equals the last scan's, but the parameter object is new, and that is what the
    // screen reacts to.
    await goToRoute('RestoreKey', { qrcode: 'scanned text' });
    expect(field().props.value).toBe('scanned text');

    fireEvent.changeText(field(), DIGITS_64);
    fireEvent.press(next());
    expect(currentRoute()?.name).toBe('FinalRestoreKey');
    // Screens lower in the stack can still be mounted with a "Back" of their own, so the last
    // match is taken as the one on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(currentRoute()?.name).toBe('RestoreKey');
    expect(field().props.value).toBe(DIGITS_64);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
