/*
 * Drives the whole app through its rendered screens, from the add-key menu to the passcode screen,
 * to check that one created key is shown, copied, named and handed on unchanged. The key library
 * does its real work behind a recording mock, so a test can compare the key that was made with the
 * digits seen later in the text, the clipboard call and the route params. Storage has to be seeded
 * before the app is rendered.
 */
import { fireEvent } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

import { toHexDigits } from '../keys/privateKeyText';
import * as ethereum from '../platform/ethereum';
import { HASH, records } from '../testing/keyFixtures';
import { currentRoute, goToRoute, renderApp, screen, seedStorage, stackNames } from '../testing/renderApp';
import { flushMicrotasks } from '../testing/timers';

// The real key library, watched: every key it makes is kept in the mock's results.
jest.mock('../platform/ethereum', () => {
  // The factory has to load the real module itself: a plain import of this path would give back
  // the mock being built. Only `createRandomKey` is wrapped; the other exports pass through as
  // they are.
  const actual = jest.requireActual('../platform/ethereum');
  return { ...actual, createRandomKey: jest.fn(actual.createRandomKey) };
});
const createRandomKey = ethereum.createRandomKey as jest.MockedFunction<typeof ethereum.createRandomKey>;

// What the app copies is read from the clipboard adapter's test double.
jest.mock('../platform/clipboard');
/**
 * `requireMock` hands over the same module instance that the app imports, so calls made by the
 * screens show up here. The type argument exposes the double's extra helpers.
 */
const clipboard = jest.requireMock<typeof import('../platform/__mocks__/clipboard')>('../platform/clipboard');

/**
 * This record is named "Savings", the name that the creation test tries first and sees refused.
 */
const stored = records[0];
const acknowledgement = () => screen.getByText('I understand and ready to continue');
const seePrivateKey = () => screen.getByRole('button', { name: 'See private key' });

/**
 * Leaves ManageKey, AddKey and CreateKey on the stack in that order, which the later check of the
 * last six routes relies on.
 */
async function openCreateKey() {
  await seedStorage({ keys: [stored], pinCodeHash: HASH });
  await renderApp();
  await goToRoute('ManageKey');
  fireEvent.press(screen.getByLabelText('Add key'));
  fireEvent.press(screen.getByText('Create new key'));
  expect(currentRoute()?.name).toBe('CreateKey');
}

beforeEach(() => {
  // The key list's cells are laid out on a timer: it runs only when a test moves the clock.
  jest.useFakeTimers();
  // Clears the recorded calls and results but keeps the wrapped real function. Without it the
  // count of 3 and `results[2]` would depend on the tests that ran before.
  createRandomKey.mockClear();
  clipboard.resetClipboard();
});
afterEach(() => jest.useRealTimers());

describe('the creation flow', () => {
  it('AddKey leads to the two flows', async () => {
    await seedStorage({ keys: [], pinCodeHash: HASH });
    await renderApp();
    await goToRoute('AddKey');
    expect(screen.getByText('Add a new key')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Restore from old key'));
    expect(currentRoute()?.name).toBe('RestoreKey');
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('Create new key'));
    // RestoreKey has left the stack after Back, so AddKey lies directly under CreateKey.
    expect(stackNames().slice(-2)).toEqual(['AddKey', 'CreateKey']);
  });

  it('draws every text of CreateKey, the bullet list and the icon included, without font scaling', async () => {
    await openCreateKey();
    const texts = screen.UNSAFE_getAllByType(NativeText);
    expect(screen.getByText(/^Once new private key is created/)).toBeOnTheScreen();
    expect(screen.getByText(/^If your private key is lost/)).toBeOnTheScreen();
    // Guards the next check: an empty list of texts would pass the filter without proving
    // anything.
    expect(texts.length).toBeGreaterThan(6);
    // A text that leaves the prop unset fails too, since `undefined` is not `false`.
    expect(texts.filter((text) => text.props.allowFontScaling !== false)).toEqual([]);
  });

  it('makes a key on every touch of the acknowledgement; PrivateKey, the clipboard and the Unlock payload hold the last', async () => {
    const consoleMethods = ['log', 'info', 'debug', 'warn', 'error'] as const;
    // The spies are set before the app renders, so output from the first render is searched as
    // well. They still call the real console.
    const logged = consoleMethods.map((method) => jest.spyOn(console, method));
    await openCreateKey();

    fireEvent.press(seePrivateKey());
    expect(currentRoute()?.name).toBe('CreateKey');
    expect(seePrivateKey()).toHaveStyle({ opacity: 0.5 });

    // Three touches take the acknowledgement from off to on, off and on again. An odd number is
    // needed to enable the button, and the third key is then the one held.
    fireEvent.press(acknowledgement());
    fireEvent.press(acknowledgement());
    fireEvent.press(acknowledgement());
    expect(createRandomKey).toHaveBeenCalledTimes(3);
    const third = createRandomKey.mock.results[2].value as ethereum.IKey;
    const digits = toHexDigits(third.privateKey);
    expect(digits).toMatch(/^[0-9a-f]{64}$/);
    expect(third.address).toMatch(/^0x[0-9a-f]{40}$/);

    fireEvent.press(seePrivateKey());
    expect(currentRoute()?.name).toBe('PrivateKey');
    expect(screen.getByText(digits)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Copy'));
    await flushMicrotasks();
    // Comparing the complete list of calls also proves that the key was copied once.
    expect(clipboard.copySecret.mock.calls).toEqual([[digits, 60_000]]);

    // Back to CreateKey: the same key again until the acknowledgement is touched.
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(seePrivateKey());
    expect(screen.getByText(digits)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Next'));
    expect(currentRoute()?.name).toBe('FinalCreateKey');
    expect(screen.getByText('Finish creating new key')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter easy to remember name'), 'Savings');
    fireEvent.press(screen.getByText('Finish'));
    expect(screen.getByText('This name is ready in use.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter easy to remember name'), 'Cold');
    fireEvent.press(screen.getByText('Finish'));

    expect(stackNames().slice(-6)).toEqual(['ManageKey', 'AddKey', 'CreateKey', 'PrivateKey', 'FinalCreateKey', 'Unlock']);
    expect(currentRoute()?.params).toEqual({
      redirect: 'ManageKey',
      payload: { key_name: 'Cold', address: third.address, private_key: digits },
    });

    // Back out of Unlock and finish again: a new Unlock with the same key.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    // Going back must leave the naming screen usable: the name typed before is still there, so
    // "Finish" works without typing again.
    expect(currentRoute()?.name).toBe('FinalCreateKey');
    fireEvent.press(screen.getByText('Finish'));
    expect(currentRoute()?.params).toMatchObject({ payload: { private_key: digits } });

    // Nothing on the way printed the key, as digits or as bytes.
    const printed = logged.flatMap((spy) => spy.mock.calls.flat()).map(String).join('\n');
    expect(printed).not.toContain(digits);
    expect(printed).not.toContain(Array.from(third.privateKey).join(','));
    // Restoring comes last because it also wipes the recorded calls that the checks above read.
    logged.forEach((spy) => spy.mockRestore());
  });
});
