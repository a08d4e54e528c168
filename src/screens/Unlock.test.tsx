/*
 * Drives the Unlock screen inside the whole rendered app, from seeded storage to the resulting
 * stack, store and saved entries. A test seeds storage before rendering, types digits on the pad,
 * and pushes a further Unlock with its own params when it needs an action other than opening Home.
 * Timers are fake, so delayed effects show only once a test advances them. Console output is
 * captured for each test and searched for secrets afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, stackOperations } from '../app/navigation';
import type { UnlockParams } from '../app/routes';
import * as laterParts from '../components/laterParts';
import { Encrypt } from '../credentials/encrypt';
import { PinFlowTexts } from '../passcode/pinFlowDefaults';
import { lockStore } from '../platform/lockStore';
import { RESET_PASSCODE_TEXT } from '../passcode/pinPadDefaults';
import { compressHex } from '../signing/hexCodec';
import { useAppStore } from '../store/store';
import { captureConsole } from '../testing/consoleLines';
import { EIP155_FIELDS, EIP155_KEY, EIP155_RAW } from '../testing/eip155';
import { currentRoute, goToRoute, renderApp, savedRecord, screen, seedStorage, stackNames } from '../testing/renderApp';
import { advance, flushMicrotasks } from '../testing/timers';
import { SETUP_TITLE } from './SetupPasscode';
import { CHECK_FAILED_TEXT, UNLOCK_TITLE } from './Unlock';

const PASSCODE = '135790';
/**
 * Equals what a finished set-up leaves in the store (the last test checks this), so seeding it
 * stands for a passcode chosen in an earlier run.
 */
const HASH = Encrypt.sha512(PASSCODE);
// The worked example of EIP-155, with the empty data of a scanned code without data.
const EIP155_TX = { ...EIP155_FIELDS, data: '' };
/**
 * The private key is encrypted under PASSCODE, as a stored record must be. The address is just a
 * recognisable pattern, not derived from that key; no test here signs with this record.
 */
const STORED = { name: 'Savings', address: '0x' + 'a1'.repeat(20), private_key: Encrypt.encryptString('11'.repeat(32), PASSCODE) };


/** Lets a modal play its exit animation, which takes more than one round of timers. */
async function letModalClose() {
  // Four rounds of 500 ms make 2000 ms of fake time. The flush in each round lets promise
  // callbacks run, so that timers they set are met by the next round.
  for (let i = 0; i < 4; i += 1) {
    await advance(500);
    await flushMicrotasks();
  }
}

/**
 * Presses the digits, then gives pending promises twenty turns to settle. No timer moves here, so
 * a test that waits for a delayed change must call `advance` itself, and longer work such as
 * signing needs `waitFor`.
 */
async function type(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * A dot counts as filled at opacity 1. The style is flattened first, since it may be a nested
 * array.
 */
function filledDots() {
  return screen.getAllByTestId('pin-dot').filter((dot) => StyleSheet.flatten(dot.props.style).opacity === 1).length;
}

/**
 * Puts a new Unlock on top of the stack, leaving the screens below in place for the action to
 * return to.
 */
async function push(params: UnlockParams) {
  await act(async () => stackOperations(navigationRef).push('Unlock', params));
}

/** A run that starts with the passcode set, unlocked to Home. */
async function startUnlocked(keys = [STORED]) {
  // Storage has to be filled before the render, because the app picks its first screen from what
  // it finds there.
  await seedStorage({ pinCodeHash: HASH, keys });
  await renderApp();
  await type(PASSCODE);
  expect(stackNames()).toEqual(['Home']);
}

/**
 * A string goes in untouched, which allows text that is not valid JSON. An object is stringified,
 * which drops fields set to undefined. The default key is encrypted under PASSCODE, so the typed
 * digits can open it.
 */
function signPayload(tx: object | string, privateKey = Encrypt.encryptString(EIP155_KEY, PASSCODE)): UnlockParams {
  return {
    redirect: 'VerifyTransaction',
    payload: { tx_params: typeof tx === 'string' ? tx : JSON.stringify(tx), private_key: privateKey },
  };
}

let consoleLines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  // Renewed for each test, so the check in afterEach covers that test's lines alone. Tests may
  // also look in it for a line they expect.
  consoleLines = captureConsole();
});
afterEach(() => {
  // No line of any test here carries the passcode, its hash or a private key.
  for (const line of consoleLines) {
    for (const secret of [PASSCODE, HASH, EIP155_KEY, '11'.repeat(32)]) expect(line).not.toContain(secret);
  }
  // Also undoes a spy on the file loader when a test fails before calling `back()`, so the refusal
  // cannot leak into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Unlock at start-up', () => {
  it('shows no back arrow, is replaced by Home on the passcode and clears the counter', async () => {
    await seedStorage({ pinCodeHash: HASH }, { pinAttempts: '2' });
    await renderApp();
    expect(stackNames()).toEqual(['Unlock']);
    expect(screen.getByText(UNLOCK_TITLE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await type(PASSCODE);
    expect(stackNames()).toEqual(['Home']);
    // The counter's entry is removed, not set to zero.
    await expect(AsyncStorage.getItem('pinAttempts')).resolves.toBeNull();
  });

  it('a wrong passcode shows "Incorrect PIN Code" and stays', async () => {
    await seedStorage({ pinCodeHash: HASH });
    await renderApp();
    await type('000000');
    // The failure texts appear with a delay that `type` does not cover.
    await advance(300);
    expect(screen.getByText(PinFlowTexts.titleAttemptFailed)).toBeOnTheScreen();
    expect(screen.getByText(PinFlowTexts.subtitleError)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Unlock']);
  });
});

describe('Unlock while the later file cannot be fetched', () => {
  /** The web build's later file refused until `back()` is called, as when the network is gone. */
  function laterFileGone() {
    const spy = jest.spyOn(laterParts, 'loadLaterParts').mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    return { back: () => spy.mockRestore() };
  }

  it('counts no attempt, empties the entry and says so; once the file comes the passcode unlocks', async () => {
    await seedStorage({ pinCodeHash: HASH }, { pinAttempts: '3' });
    await renderApp();
    const network = laterFileGone();
    await type(PASSCODE);
    await advance(300);

    expect(stackNames()).toEqual(['Unlock']);
    // Emptying the entry does not take the note away: the screen clears it only when the reported
    // length is above zero.
    expect(filledDots()).toBe(0);
    expect(screen.getByTestId('failure-note')).toHaveTextContent(CHECK_FAILED_TEXT);
    // The banner, drawn plainly without the file, says it too.
    expect(screen.getAllByText(CHECK_FAILED_TEXT)).toHaveLength(2);
    expect(screen.queryByText(PinFlowTexts.titleAttemptFailed)).toBeNull();
    // Four more failures of the load: none of them brings the lock on.
    for (let i = 0; i < 4; i += 1) await type('000000');
    await advance(5000);
    // Still the seeded value, although five full entries were typed by now; counting them would
    // have given 8.
    await expect(lockStore.read('pinAttempts')).resolves.toBe('3');
    await expect(lockStore.read('timePinLocked')).resolves.toBeNull();
    expect(screen.getByText(UNLOCK_TITLE)).toBeOnTheScreen();

    // A digit clears the note; the same pad checks again, now with the file.
    network.back();
    // The first digit goes in alone so that the note's disappearance can be checked before the
    // other five complete the entry.
    await type(PASSCODE.slice(0, 1));
    expect(screen.queryByTestId('failure-note')).toBeNull();
    await type(PASSCODE.slice(1));
    expect(stackNames()).toEqual(['Home']);
  });

  it('a wrong passcode once the file comes counts as before', async () => {
    await seedStorage({ pinCodeHash: HASH });
    await renderApp();
    const network = laterFileGone();
    await type('000000');
    network.back();
    await type('000000');
    await advance(300);
    expect(screen.getByText(PinFlowTexts.titleAttemptFailed)).toBeOnTheScreen();
    // Two wrong entries were typed, but only the second was really checked, so the count is 1 and
    // not 2.
    await expect(lockStore.read('pinAttempts')).resolves.toBe('1');
  });
});

describe('Unlock storing a new key', () => {
  it('appends a record encrypted under the typed passcode and returns to ManageKey with the success alert', async () => {
    await startUnlocked();
    await goToRoute('ManageKey');
    const newKey = { key_name: 'Cold', address: '0x' + 'b2'.repeat(20), private_key: 'ab'.repeat(32) };
    await push({ redirect: 'ManageKey', payload: newKey });
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await type(PASSCODE);

    // The ManageKey already in the stack is returned to with new params; Unlock is gone and no
    // second ManageKey is added.
    expect(stackNames()).toEqual(['Home', 'ManageKey']);
    expect(currentRoute()?.params).toEqual({ alert: { type: 'success', title: 'Success.' } });
    const keys = useAppStore.getState().keys;
    expect(keys).toHaveLength(2);
    // The earlier record keeps its place and its ciphertext: adding a key does not encrypt the
    // others again.
    expect(keys[0]).toEqual(STORED);
    expect(keys[1]).toMatchObject({ name: 'Cold', address: newKey.address });
    expect(keys[1].private_key).not.toContain(newKey.private_key);
    // Decrypting with the typed passcode shows that the record was encrypted under it, and that
    // the key came through unaltered.
    expect(Encrypt.decryptString(keys[1].private_key, PASSCODE)).toBe(newKey.private_key);
  });
  it('refuses a key whose address is stored already, in any case of its letters, and stores nothing', async () => {
    await startUnlocked();
    await goToRoute('ManageKey');
    // Upper-casing also turns the prefix into `0X`, so that is put back: `0xa1a1…` becomes
    // `0xA1A1…`, the same address in other letters.
    const again = { key_name: 'Again', address: STORED.address.toUpperCase().replace('0X', '0x'), private_key: 'cd'.repeat(32) };
    await push({ redirect: 'ManageKey', payload: again });
    await type(PASSCODE);
    // Quotes the address as the stored record spells it, not as the refused payload does.
    const message = `This key is already stored, as “Savings” (${STORED.address}). Nothing was added.`;
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(currentRoute()?.name).toBe('Unlock');
    expect(useAppStore.getState().keys).toEqual([STORED]);
  });
});

describe('Unlock signing', () => {
  it('signs the EIP-155 example offline and goes on with the compressed raw transaction', async () => {
    await startUnlocked();
    await push(signPayload(EIP155_TX));
    await type(PASSCODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyTransaction'));
    expect(currentRoute()?.params).toEqual({ signedTx: compressHex(EIP155_RAW) });
    // The empty `data` expands to a bare `0x`, which the screen logs before it signs.
    expect(consoleLines).toContain('decompressHex 0x');
    // Back on Unlock the pad is empty, and the same transaction can be signed again.
    await act(async () => stackOperations(navigationRef).goBack());
    // The pad is empty because a successful signing gives PinFlow a new key, which mounts a fresh
    // one.
    expect(filledDots()).toBe(0);
  });

  it('hands every field to the signer unchanged: its refusal names the field', async () => {
    await startUnlocked();
    await push(signPayload({ ...EIP155_TX, gas: 'lots' }));
    await type(PASSCODE);
    // Two matches: the banner and the note under the pad.
    await waitFor(() => expect(screen.getAllByText('Invalid gas: "lots"')).toHaveLength(2));
    expect(currentRoute()?.name).toBe('Unlock');
  });

  // Each row holds the case's name, the params and a pattern for the message. In the first row
  // `data: undefined` vanishes in JSON.stringify, so the scanned text lacks the field altogether.
  // The last row names a sender whose address is not that of the key.
  it.each([
    ['a payload without data', signPayload({ ...EIP155_TX, data: undefined }), /^Missing data/],
    ['text that is not JSON', signPayload('{"chainId": 1,'), /JSON/],
    ['a damaged encrypted key', signPayload(EIP155_TX, 'U2FsdGVkX1' + 'A'.repeat(118)), /private key/],
    ['a key that is not the named sender', signPayload({ ...EIP155_TX, from: '0x' + '77'.repeat(20) }), /^The chosen key is not 0x7777/],
  ])('%s shows a "warn" banner and the whole message under the pad, and leaves the screen as it is', async (_case, params, message) => {
    await startUnlocked();
    await push(params);
    await type(PASSCODE);
    // Once in the banner's one line, once in full under the pad.
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
    expect(screen.getByTestId('failure-note')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Home', 'Unlock']);
    // Unlike a passcode that could not be checked, a failed action leaves all six digits in place,
    // since only success renews the pad.
    expect(filledDots()).toBe(6);
    // Deleting the last digit and typing it again tries the whole action anew.
    fireEvent.press(screen.getByLabelText('delete'));
    // Five digits remain after the deletion, a length above zero, so the note is cleared.
    expect(screen.queryByTestId('failure-note')).toBeNull();
    await type(PASSCODE.slice(-1));
    expect(currentRoute()?.name).toBe('Unlock');
  });
});

describe('Unlock passcode reset', () => {
  it('"Cancel" closes the dialog and changes nothing', async () => {
    await seedStorage({ pinCodeHash: HASH, keys: [STORED] }, { pinAttempts: '3' });
    await renderApp();
    fireEvent.press(screen.getByText(RESET_PASSCODE_TEXT));
    expect(screen.getByText('Reset your passcode?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // The dialog can stay mounted while it animates out, so its absence is checked only
    // afterwards.
    await letModalClose();
    expect(screen.queryByText('Reset your passcode?')).toBeNull();
    expect(useAppStore.getState()).toMatchObject({ pinCodeHash: HASH, keys: [STORED] });
    await expect(AsyncStorage.getItem('pinAttempts')).resolves.toBe('3');
    expect(stackNames()).toEqual(['Unlock']);
  });

  it('"Proceed" empties keys, phrases and hash, clears the counters and opens SetupPasscode', async () => {
    const phrase = {
      name: 'Words',
      master_fingerprint: '0a1b2c3d',
      xpub: 'xpub' + 'A'.repeat(107),
      mnemonic: Encrypt.encryptString('word '.repeat(11) + 'word', PASSCODE),
    };
    // Tied to the phrase by its fingerprint, so the wipe is tried on a derived account as well as
    // on a key stored alone.
    const account = { ...STORED, master_fingerprint: phrase.master_fingerprint, path: "m/44'/60'/0'/0/0" };
    await seedStorage({ pinCodeHash: HASH, keys: [STORED, account], phrases: [phrase] }, { pinAttempts: '3' });
    await renderApp();
    // Proves that the phrase was loaded from storage; otherwise the empty list after the reset
    // would show nothing.
    expect(useAppStore.getState().phrases).toEqual([phrase]);
    fireEvent.press(screen.getByText(RESET_PASSCODE_TEXT));
    fireEvent.press(screen.getByText('Proceed'));
    // The reset starts its storage deletions without waiting for them, so they need this flush
    // before storage is read.
    await flushMicrotasks();
    expect(useAppStore.getState()).toMatchObject({ pinCodeHash: '', keys: [], phrases: [] });
    // The saved copy must be emptied too, or the next start would bring the keys back.
    expect(await savedRecord()).toEqual({ keys: [], phrases: [], pinCodeHash: '' });
    await expect(AsyncStorage.getItem('pinAttempts')).resolves.toBeNull();
    // The set-up is the whole stack: nothing of the wiped state can be gone back to.
    expect(stackNames()).toEqual(['SetupPasscode']);
    expect(screen.getByText(SETUP_TITLE)).toBeOnTheScreen();
  });

  it('in a run that began without a passcode starts a fresh, usable set-up, not the one of that start', async () => {
    await seedStorage();
    await renderApp();
    // The passcode is typed twice, to choose and to confirm; each 900 ms lets the pad move on
    // before the next step.
    await type(PASSCODE);
    await advance(900);
    await type(PASSCODE);
    await advance(900);
    expect(stackNames()).toEqual(['Home']);
    // The reset is started from an Unlock lying over Home, so both must leave the stack.
    await push(signPayload(EIP155_TX));
    fireEvent.press(screen.getByText(RESET_PASSCODE_TEXT));
    fireEvent.press(screen.getByText('Proceed'));
    await flushMicrotasks();
    expect(stackNames()).toEqual(['SetupPasscode']);
    expect(useAppStore.getState().pinCodeHash).toBe('');
    expect(screen.getByText(SETUP_TITLE)).toBeOnTheScreen();
    await type(PASSCODE);
    await advance(900);
    await type(PASSCODE);
    await advance(900);
    expect(stackNames()).toEqual(['Home']);
    // The reset had emptied the hash, so this value can only come from the second set-up.
    expect(useAppStore.getState().pinCodeHash).toBe(Encrypt.sha512(PASSCODE));
  });
});
