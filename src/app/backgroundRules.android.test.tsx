// Leaving the app and coming back, on the phone's stack: secret screens go at once, and after
// more than a minute away the passcode is asked again.
import { act, fireEvent } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { Encrypt } from '../credentials/encrypt';
import { heldKey, heldPhrase } from '../keys/heldKey';
import { keyFromPrivateKeyBytes } from '../platform/ethereum';
import { UNLOCK_TITLE } from '../screens/Unlock';
import { SECOND_KEY } from '../testing/keyFixtures';
import { TEST_JUNK_PHRASE } from '../testing/phraseVectors';
import { goToRoute, renderApp, screen, seedStorage, stackNames, typeDigits } from '../testing/renderApp';
import { advance } from '../testing/timers';
import type { RootStackParamList, RouteName } from './routes';

// The scanner's camera is the screen tests' fake.
jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));

const PASSCODE = '135790';
/**
 * The cast holds only while addEventListener is a Jest mock; appGoes finds the app's listeners in
 * its recorded calls.
 */
const addListener = AppState.addEventListener as jest.Mock;

/** The app goes to the background or comes back, as the system tells it. */
async function appGoes(status: 'background' | 'active') {
  await act(async () => {
    // The recorded calls outlast a removed subscription, so a listener removed since the last
    // mockClear is called too.
    for (const [type, listener] of addListener.mock.calls as [string, (status: string) => void][]) {
      if (type === 'change') listener(status);
    }
  });
}

async function awayFor(ms: number) {
  await appGoes('background');
  await advance(ms);
  await appGoes('active');
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing comes before renderApp, so that appGoes reaches only listeners added from here on.
  // The hash must be stored before the app is drawn, for the typed digits to be checked against
  // it.
  addListener.mockClear();
  await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE) });
  await renderApp();
  await typeDigits(PASSCODE);
});
afterEach(() => jest.useRealTimers());

/**
 * Each call builds a new held key from the hex digits.
 */
const iKey = () => heldKey(keyFromPrivateKeyBytes(Uint8Array.from(Buffer.from(SECOND_KEY, 'hex'))));

describe('coming back after a while', () => {
  it('asks for the passcode after more than 60 s away, not before, and then returns to the screen kept under it', async () => {
    await goToRoute('ManageKey');
    // Exactly RELOCK_AFTER_MS is still within the limit; the 60,001 ms below are the first value
    // past it.
    await awayFor(60_000);
    expect(stackNames()).toEqual(['Home', 'ManageKey']);

    await awayFor(60_001);
    expect(stackNames()).toEqual(['Home', 'ManageKey', 'Unlock']);
    expect(screen.getByText(UNLOCK_TITLE)).toBeOnTheScreen();
    // This Unlock has the redirect Home, which canGoBack refuses, so it must offer no arrow
    // either.
    expect(screen.queryByLabelText('Back')).toBeNull();
    // A second return asks no second time.
    await awayFor(61_000);
    expect(stackNames()).toEqual(['Home', 'ManageKey', 'Unlock']);

    await typeDigits(PASSCODE);
    expect(stackNames()).toEqual(['Home', 'ManageKey']);
  });

  it('keeps nothing under Unlock when a screen on the stack holds a key', async () => {
    await goToRoute('ManageKey');
    await goToRoute('AddKey');
    await goToRoute('FinalRestoreKey', { iKey: iKey() });
    // FinalRestoreKey holds its key in its parameters and is not among SECRET_SCREENS, so going to
    // the background leaves it on the stack. On the return relockState finds it and resets the
    // stack to Unlock alone, which is why the passcode then leads to Home and not to ManageKey.
    await awayFor(90_000);
    expect(stackNames()).toEqual(['Unlock']);
    await typeDigits(PASSCODE);
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('going to the background', () => {
  it.each([
    ['RestoreKey', undefined],
    ['RestorePhrase', undefined],
    ['PrivateKey', { iKey: iKey() }],
    ['PhraseWords', { phrase: heldPhrase(TEST_JUNK_PHRASE, ''), purpose: 'backup' }],
    ['CheckPhrase', { phrase: heldPhrase(TEST_JUNK_PHRASE, '') }],
  ] as [RouteName, object | undefined][])('leaves %s for the screen before it at once', async (route, params) => {
    await goToRoute('ManageKey');
    await goToRoute('AddKey');
    await goToRoute(route, params as RootStackParamList[typeof route]);
    // The secret screen is at index 3, above Home, ManageKey and AddKey. leaveSecretScreens keeps
    // the routes before it, so AddKey at index 2 becomes the top, with no time having to pass.
    await appGoes('background');
    expect(stackNames()).toEqual(['Home', 'ManageKey', 'AddKey']);
  });

  it('clears a typed key, and the scanner opened from it goes too', async () => {
    await goToRoute('ManageKey');
    await goToRoute('RestoreKey');
    fireEvent.changeText(screen.getByPlaceholderText('Paste ETH private Key'), SECOND_KEY);
    await goToRoute('ScanQR', { redirect: 'RestoreKey' });
    // RestoreKey is at index 2 and ScanQR at 3. The cut is made at the lowest secret screen, so
    // both go and ManageKey at index 1 is the top.
    await appGoes('background');
    await appGoes('active');
    expect(stackNames()).toEqual(['Home', 'ManageKey']);
    await goToRoute('RestoreKey');
    // The earlier RestoreKey left the stack and its state went with it; the one opened now is a
    // new screen and starts with an empty field.
    expect(screen.getByPlaceholderText('Paste ETH private Key').props.value).toBe('');
  });
});
