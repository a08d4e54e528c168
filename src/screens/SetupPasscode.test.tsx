/*
 * Runs the passcode set-up in the whole app under fake timers, from the first digit to the stored
 * hash and a later start. Digits are pressed on the drawn pad, then time is moved on so that the
 * flow can change step; the results are read from the titles, the dots, the route stack, the store
 * and the saved record. The cases cover a match, a mismatch, a failed load while storing, and a
 * passcode already set. Pending promises must be flushed before the saved record is read.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, stackOperations } from '../app/navigation';
import * as laterParts from '../components/laterParts';
import { Encrypt } from '../credentials/encrypt';
import { PinFlowTexts } from '../passcode/pinFlowDefaults';
import { RESET_PASSCODE_TEXT } from '../passcode/pinPadDefaults';
import { bindActions, useAppStore } from '../store/store';
import { EIP155_ADDRESS, EIP155_KEY } from '../testing/eip155';
import { currentRoute, goToRoute, renderApp, savedRecord, screen, seedStorage, stackNames } from '../testing/renderApp';
import { advance, flushMicrotasks } from '../testing/timers';
import { CONFIRM_TITLE, SETUP_TITLE, STORE_FAILED_TEXT } from './SetupPasscode';
import { UNLOCK_TITLE } from './Unlock';

const PASSCODE = '730518';


/**
 * Only microtasks are flushed here, not timers, so a caller that has typed a full passcode must
 * advance the clock itself before it looks for the next step.
 */
async function type(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  await flushMicrotasks();
}

/**
 * A style may be a nested list; flattening gives one object per dot, so width, colour and opacity
 * can be compared directly.
 */
function dots() {
  return screen.getAllByTestId('pin-dot').map((dot) => StyleSheet.flatten(dot.props.style));
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks here also undoes the loadLaterParts spy when a test stops before its own
// mockRestore, so a failing loader can't leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SetupPasscode', () => {
  it('a fresh start chooses and confirms any six digits, stores only the hash and lands on Home', async () => {
    await seedStorage();
    await renderApp();
    expect(stackNames()).toEqual(['SetupPasscode']);
    expect(screen.getByText(SETUP_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(RESET_PASSCODE_TEXT)).toBeNull();
    expect(screen.queryByText(PinFlowTexts.subtitleChoose)).toBeNull();
    expect(dots()).toHaveLength(6);
    // Unfilled dots are white at half opacity. The tests tell the pad's states apart by this look,
    // against full opacity and red after a mismatch.
    expect(dots().every((dot) => dot.width === 16 && dot.backgroundColor === '#FFFFFF' && dot.opacity === 0.5)).toBe(true);

    await type('111111');
    await advance(900);
    expect(screen.getByText(CONFIRM_TITLE)).toBeOnTheScreen();
    await type('111111');
    await advance(900);

    // Home is the whole stack: going back from it leaves the app, never reaches the set-up.
    expect(stackNames()).toEqual(['Home']);
    expect(useAppStore.getState().pinCodeHash).toBe(Encrypt.sha512('111111'));
    await flushMicrotasks();
    const saved = (await savedRecord()) as { pinCodeHash: string };
    // SHA-512 gives 512 bits, written as 128 hexadecimal digits. The check after it searches the
    // whole record, so the digits may not appear under another field either.
    expect(saved.pinCodeHash).toMatch(/^[0-9a-f]{128}$/);
    expect(JSON.stringify(saved)).not.toContain('111111');
  });

  it('a mismatch shows the error in every dot, then the choose step again with no hash stored', async () => {
    await seedStorage();
    await renderApp();
    await type('123456');
    await advance(900);
    // Only the last digit differs, so the comparison must cover the full length.
    await type('123450');
    await advance(300);
    expect(screen.getByText(PinFlowTexts.titleConfirmFailed)).toBeOnTheScreen();
    expect(screen.queryByText(PinFlowTexts.subtitleError)).toBeNull();
    expect(dots().every((dot) => dot.backgroundColor === '#FC4349' && dot.opacity === 1)).toBe(true);
    // The error is still up 300 ms after the last digit; after 3400 ms more, 3700 in all, the flow
    // must be back at the choose step.
    await advance(3400);
    expect(screen.getByText(SETUP_TITLE)).toBeOnTheScreen();
    expect(useAppStore.getState().pinCodeHash).toBe('');
    expect(stackNames()).toEqual(['SetupPasscode']);
  });

  it('while the later file cannot be fetched stores nothing, stays and says so; chosen again once it comes, it is stored', async () => {
    await seedStorage();
    await renderApp();
    // The spy makes each load reject until mockRestore, so the passcode is confirmed correctly and
    // only the storing step fails.
    const gone = jest.spyOn(laterParts, 'loadLaterParts').mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    await type(PASSCODE);
    await advance(900);
    await type(PASSCODE);
    await advance(900);

    expect(stackNames()).toEqual(['SetupPasscode']);
    expect(screen.getByText(SETUP_TITLE)).toBeOnTheScreen();
    expect(dots().every((dot) => dot.opacity === 0.5)).toBe(true);
    expect(screen.getByTestId('failure-note')).toHaveTextContent(STORE_FAILED_TEXT);
    expect(screen.getAllByText(STORE_FAILED_TEXT)).toHaveLength(1);
    expect(useAppStore.getState().pinCodeHash).toBe('');
    await flushMicrotasks();
    // There may be no saved record at all, or one without a hash; both count as nothing stored, so
    // they are folded into the same value.
    expect(((await savedRecord()) as { pinCodeHash?: string } | null)?.pinCodeHash ?? '').toBe('');

    gone.mockRestore();
    // The passcode is split into '7' and '30518' to look at the screen between them: the first
    // digit alone clears the note, and the rest completes the same entry.
    await type(PASSCODE.slice(0, 1));
    expect(screen.queryByTestId('failure-note')).toBeNull();
    await type(PASSCODE.slice(1));
    await advance(900);
    await type(PASSCODE);
    await advance(900);
    expect(stackNames()).toEqual(['Home']);
    expect(useAppStore.getState().pinCodeHash).toBe(Encrypt.sha512(PASSCODE));
  });
});

describe('a passcode once set', () => {
  // What a system back key does: the top screen goes, and from the last one the app leaves.
  const pressBack = () =>
    act(() => {
      // goBack is called only when there is a route to return to, so a press on the last screen
      // changes nothing here.
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });

  it('can never be chosen again over stored keys by going back: the old one still unlocks every key', async () => {
    await seedStorage();
    await renderApp();
    await type(PASSCODE);
    await advance(900);
    await type(PASSCODE);
    await advance(900);
    const hash = useAppStore.getState().pinCodeHash;

    // Store a key behind the passcode, from Manage Keys, as the naming step does.
    await goToRoute('ManageKey');
    // The push starts at the step after naming: Unlock gets the plain key in its payload, and the
    // stored record must later decrypt to that key with the passcode typed here.
    await act(async () => {
      stackOperations(navigationRef).push('Unlock', {
        redirect: 'ManageKey',
        payload: { key_name: 'Main', address: EIP155_ADDRESS, private_key: EIP155_KEY },
      });
    });
    await type(PASSCODE);
    await advance(900);
    expect(useAppStore.getState().keys).toHaveLength(1);

    // Five presses are more than the stack is deep; the surplus ones must leave Home in place and
    // not uncover the set-up.
    for (let i = 0; i < 5; i += 1) await pressBack();
    expect(stackNames()).toEqual(['Home']);
    expect(screen.queryByText(SETUP_TITLE)).toBeNull();

    // Even asked directly, the store keeps the hash the keys are encrypted under.
    bindActions().updatePinCodeHash(Encrypt.sha512('000000'));
    expect(useAppStore.getState().pinCodeHash).toBe(hash);
    await flushMicrotasks();

    // Storage is not seeded again, so the second start reads what the first one saved. That is why
    // pending writes are flushed before the unmount, and why Unlock appears instead of the set-up.
    screen.unmount();
    await renderApp();
    expect(screen.getByText(UNLOCK_TITLE)).toBeOnTheScreen();
    await type(PASSCODE);
    await advance(900);
    expect(currentRoute()?.name).toBe('Home');
    // Decrypting with the original passcode shows that the stored hash and the key encryption
    // still belong together after the attempted change.
    for (const record of useAppStore.getState().keys) {
      expect(Encrypt.decryptString(record.private_key, PASSCODE)).toBe(EIP155_KEY);
    }
  });
});
