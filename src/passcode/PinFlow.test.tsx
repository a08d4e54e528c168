/*
 * Drives the passcode flow through its rendered keypad and checks what the screen shows, which
 * callbacks fire and what the stores hold afterwards. The tests share a fake clock started at T,
 * an in-memory keystore and the key-value store, and the setup before each test resets all three.
 * A typical test seeds the stores, renders the flow, lets the mount-time reads complete, types
 * digits and then moves the clock past a delay or a lock. Flushing microtasks completes store
 * operations without moving the clock, which is why exact times can be compared. Unmounting and
 * rendering again with the stores untouched stands for an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Encrypt } from '../credentials/encrypt';
import { advance, flushMicrotasks } from '../testing/timers';
import { resetPinCodeInternalStates } from './lockEntries';
import { LOCK_MESSAGE, LOCK_TITLE } from './LockNotice';
import { deleteUserPinCode, hasUserSetPinCode } from './passcodeCredential';
import { PinFlow } from './PinFlow';
import type { PinFlowProps } from './PinFlow.types';
import { PinFlowTexts } from './pinFlowDefaults';
import { PinLockedView } from './PinLockedView';

// The phone's keystore, as an in-memory map whose calls the tests can see.
jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because jest lifts this mock above the imports, where
  // the file's own constants do not exist yet.
  const entries = new Map<string, string>();
  return {
    entries,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});
/**
 * At run time this is the object the factory returned. The cast exposes its map, so seeding or
 * reading an entry there adds nothing to the recorded mock calls.
 */
const keystore = SecureStore as unknown as {
  entries: Map<string, string>;
  setItemAsync: jest.Mock;
  getItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

/**
 * Six digits, to fit the passwordLength of 6 that renderFlow passes; the sixth digit completes an
 * entry.
 */
const PASSCODE = '246810';
/**
 * Given as storedPin by default. The enter flow hashes the typed entry and needs exactly this text
 * back.
 */
const HASH = Encrypt.sha512(PASSCODE);
const HOUR = 3_600_000;
/**
 * Date.UTC counts months from zero, so 4 is May. Lock times are stored as ISO strings with
 * milliseconds, so T survives the round trip exactly.
 */
const T = Date.UTC(2025, 4, 1, 9, 0, 0, 0);

/** Types the digits and lets the store operations of the check complete. */
async function typeEntry(digits: string) {
  // The presses are synchronous, but the check they start awaits the counter, the hash function
  // and a store write. Without the flush, assertions would run before the verdict is reported.
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  await flushMicrotasks();
}

/** A wrong entry, its verdict, and the failed-attempt display run to its end. */
async function wrongEntry() {
  // Differs from PASSCODE in every digit, so it fails against the hash and against a stored
  // credential alike.
  await typeEntry('000000');
  // The failure title is up at 300 ms and gone by 3500 ms, so the pad is ready for the next entry
  // after this.
  await advance(3500);
}

/** The entry names a call of the keystore was made with (the lock's entries live there too). */
const namesUsed = (call: jest.Mock) => call.mock.calls.map(([name]) => name as string);

/** A lock entry as the phone keeps it: in the device's secure store. */
const stored = async (key: string) => keystore.entries.get(key) ?? null;
/** Writes a lock entry where the app keeps it, as an earlier run of the app would have. */
const keep = async (key: string, value: string) => void keystore.entries.set(key, value);

/**
 * The given props are spread last and override the defaults, even with undefined: passing
 * storedPin as undefined removes HASH and makes the enter flow read the credential store.
 */
async function renderFlow(props: Partial<PinFlowProps> = {}) {
  const finishProcess = jest.fn();
  const view = render(
    <PinFlow
      status="enter"
      storedPin={HASH}
      passwordLength={6}
      maxAttempts={5}
      timeLocked={HOUR}
      onResetPinCode={jest.fn()}
      finishProcess={finishProcess}
      {...props}
    />,
  );
  // PinFlow reads the recorded lock in an effect, and the enter flow may read the credential in
  // another. Both must complete before a test looks for the notice or types.
  await flushMicrotasks();
  return { finishProcess, view };
}

beforeEach(async () => {
  // The clock is faked before anything renders, so timers started by the components run on it and
  // Date.now() begins at T.
  jest.useFakeTimers({ now: T });
  await AsyncStorage.clear();
  keystore.entries.clear();
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the keystore mock
  // goes on storing.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('PinChooseFlow', () => {
  it('chooses and confirms, hands the plain passcode to storePin and finishProcess, and never touches the credential store', async () => {
    const storePin = jest.fn();
    const { finishProcess } = await renderFlow({ status: 'choose', storePin, titleChoose: 'Pick', titleConfirm: 'Again' });
    expect(screen.getByText('Pick')).toBeOnTheScreen();
    await typeEntry(PASSCODE);
    await advance(900);
    expect(screen.getByText('Again')).toBeOnTheScreen();
    await typeEntry(PASSCODE);
    await advance(900);
    expect(storePin).toHaveBeenCalledWith(PASSCODE);
    expect(finishProcess).toHaveBeenCalledWith(PASSCODE);
    // The names are checked, not the mere absence of calls, because reading the lock time uses the
    // same keystore.
    expect(namesUsed(keystore.setItemAsync)).not.toContain('passcodeCredential');
    expect(namesUsed(keystore.getItemAsync)).not.toContain('passcodeCredential');
  });

  it('after a mismatch goes back to a new, empty choose step', async () => {
    const storePin = jest.fn();
    await renderFlow({ status: 'choose', storePin, titleChoose: 'Pick', titleConfirm: 'Again' });
    await typeEntry(PASSCODE);
    await advance(900);
    await typeEntry('135790');
    await advance(300);
    expect(screen.getByText(PinFlowTexts.titleConfirmFailed)).toBeOnTheScreen();
    await advance(3400);
    expect(screen.getByText('Pick')).toBeOnTheScreen();
    expect(storePin).not.toHaveBeenCalled();
    // One digit plus the full 900 ms hand-over time. Had the new pad kept digits of the earlier
    // entry, this could complete it and move on to the confirm step.
    await typeEntry('1');
    await advance(900);
    expect(screen.getByText('Pick')).toBeOnTheScreen(); // one digit in: still choosing
  });

  it('without storePin keeps the passcode in the credential store, which an enter flow without storedPin accepts', async () => {
    // With neither storePin nor storedPin, the confirmed passcode goes to the credential store.
    const { finishProcess, view } = await renderFlow({ status: 'choose', storedPin: undefined });
    await typeEntry(PASSCODE);
    await advance(900);
    await typeEntry(PASSCODE);
    await advance(900);
    await flushMicrotasks();
    // The fallback text 'null' parses to null, so a missing entry fails the comparison instead of
    // throwing inside JSON.parse.
    expect(JSON.parse(keystore.entries.get('passcodeCredential') ?? 'null')).toEqual({
      username: 'passcodeCredential',
      password: PASSCODE,
    });
    expect(finishProcess).toHaveBeenCalledWith(PASSCODE);
    await expect(hasUserSetPinCode()).resolves.toBe(true);
    view.unmount();

    // The keystore still holds the passcode from the first half. The mount effect loads it before
    // typing starts; until then the enter flow has no secret and would refuse even the right
    // entry.
    const entered = await renderFlow({ storedPin: undefined });
    await typeEntry(PASSCODE);
    expect(entered.finishProcess).toHaveBeenCalledWith(PASSCODE);
    await deleteUserPinCode();
    await expect(hasUserSetPinCode()).resolves.toBe(false);
  });
  it.each([
    ['storePin rejects', () => ({ storePin: () => Promise.reject(new Error('no hash')) })],
    [
      'the credential store fails',
      () => {
        // Set up inside a function that the test body calls. Run while the table is built, the
        // single rejection would be waiting for whichever test wrote to the keystore first.
        keystore.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
        return { storedPin: undefined };
      },
    ],
  ])('when %s, finishes nothing, says so once and starts again at the choose step', async (_case, breakStore: () => Partial<PinFlowProps>) => {
    const onUnavailable = jest.fn();
    const { finishProcess } = await renderFlow({ status: 'choose', titleChoose: 'Pick', titleConfirm: 'Again', onUnavailable, ...breakStore() });
    await typeEntry(PASSCODE);
    await advance(900);
    await typeEntry(PASSCODE);
    // The hand-over ends and the store's answer comes, in one act.
    await act(async () => jest.advanceTimersByTime(900));
    expect(finishProcess).not.toHaveBeenCalled();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pick')).toBeOnTheScreen();
    expect(keystore.entries.has('passcodeCredential')).toBe(false);
  });
});

describe('PinEnterFlow', () => {
  it('hands the plain passcode to finishProcess and never touches the credential store when storedPin is given', async () => {
    const { finishProcess } = await renderFlow();
    await typeEntry(PASSCODE);
    expect(finishProcess).toHaveBeenCalledWith(PASSCODE);
    expect(finishProcess).not.toHaveBeenCalledWith(HASH);
    expect(namesUsed(keystore.getItemAsync)).not.toContain('passcodeCredential');
    expect(namesUsed(keystore.setItemAsync)).not.toContain('passcodeCredential');
  });

  // With a limit of 5, the fifth failure takes the lock branch, which writes the lock time and
  // leaves the counter alone; hence "4" stays stored.
  it('counts four wrong entries to "4"; the fifth records the lock, keeps "4" and shows the lock notice', async () => {
    await renderFlow();
    for (let n = 1; n <= 4; n += 1) {
      await wrongEntry();
      await expect(stored('pinAttempts')).resolves.toBe(String(n));
    }
    expect(screen.queryByText(LOCK_TITLE)).toBeNull();
    // Typing moves no fake time, so the lock start written during the fifth entry equals this
    // reading to the millisecond.
    const lockedAt = Date.now();
    await typeEntry('000000');
    await expect(stored('timePinLocked')).resolves.toBe(new Date(lockedAt).toISOString());
    await expect(stored('pinAttempts')).resolves.toBe('4');
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
  });

  it('with no passcode set (a pad left from before a reset) refuses every entry and counts none', async () => {
    const { finishProcess } = await renderFlow({ storedPin: '' });
    // Six rounds are one more than the limit of 5, so a flow that counted these entries would have
    // locked by the end. An empty storedPin returns before the counter is even read.
    for (let n = 0; n < 6; n += 1) {
      await typeEntry(PASSCODE);
      await advance(300);
      expect(screen.getByText(PinFlowTexts.titleAttemptFailed)).toBeOnTheScreen();
      await advance(3500);
    }
    expect(finishProcess).not.toHaveBeenCalled();
    await expect(stored('pinAttempts')).resolves.toBeNull();
    await expect(stored('timePinLocked')).resolves.toBeNull();
    expect(screen.queryByText(LOCK_TITLE)).toBeNull();
  });

  it('shows "Incorrect PIN Code" for each wrong entry, also for the second one in a row', async () => {
    await renderFlow();
    await typeEntry('000000');
    await advance(300);
    expect(screen.getByText(PinFlowTexts.titleAttemptFailed)).toBeOnTheScreen();
    await advance(3200);
    expect(screen.queryByText(PinFlowTexts.titleAttemptFailed)).toBeNull();
    // The verdict must pass through "initial" between two failures. Setting "failure" over
    // "failure" would be no state change, and the pad would show nothing for the second entry.
    await typeEntry('000001');
    await advance(300);
    expect(screen.getByText(PinFlowTexts.titleAttemptFailed)).toBeOnTheScreen();
  });

  it('a right entry after three wrong ones deletes both entries; the next wrong one counts from "1"', async () => {
    const { finishProcess } = await renderFlow();
    for (let n = 0; n < 3; n += 1) await wrongEntry();
    // Written after the flow has read the lock time at mount, so it does not cover the pad; it is
    // there to show that a right entry deletes this entry too.
    await keep('timePinLocked', 'stale');
    await typeEntry(PASSCODE);
    expect(finishProcess).toHaveBeenCalledWith(PASSCODE);
    // The check does not await the deletion of the lock entries, so finishProcess can be called
    // before they are gone.
    await flushMicrotasks();
    await expect(stored('pinAttempts')).resolves.toBeNull();
    await expect(stored('timePinLocked')).resolves.toBeNull();
    // The pad still holds 246810 after the success. Removing the last digit and typing 1 completes
    // 246811, a wrong entry.
    fireEvent.press(screen.getByLabelText('delete'));
    await typeEntry('1');
    await advance(3500);
    await expect(stored('pinAttempts')).resolves.toBe('1');
  });

  // The count is read from the store at each check, not kept in component state, so 2 failures
  // before the restart and 3 after it reach the limit of 5.
  it('adds up wrong entries across a restart: two, a restart, three more lock', async () => {
    const first = await renderFlow();
    await wrongEntry();
    await wrongEntry();
    first.view.unmount();
    await renderFlow();
    await wrongEntry();
    await wrongEntry();
    expect(screen.queryByText(LOCK_TITLE)).toBeNull();
    await typeEntry('000000');
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
  });

  it('with disableLockScreen counts past the limit and never locks', async () => {
    await renderFlow({ disableLockScreen: true });
    // One failure beyond the limit of 5: the count reaches 6 while the lock branch is never taken.
    for (let n = 0; n < 6; n += 1) await wrongEntry();
    await expect(stored('pinAttempts')).resolves.toBe('6');
    await expect(stored('timePinLocked')).resolves.toBeNull();
  });

  it('tells onFail the new count 1500 ms after each wrong entry; endProcessFunction replaces the check', async () => {
    const onFail = jest.fn();
    await renderFlow({ onFail });
    await typeEntry('000000');
    // The two steps, 1499 ms and then 1 ms, pin the delay to exactly 1500 ms.
    await advance(1499);
    expect(onFail).not.toHaveBeenCalled();
    await advance(1);
    expect(onFail).toHaveBeenCalledWith(1);
    screen.unmount();

    const endProcessFunction = jest.fn();
    const { finishProcess } = await renderFlow({ endProcessFunction });
    await typeEntry(PASSCODE);
    expect(endProcessFunction).toHaveBeenCalledWith(PASSCODE);
    expect(finishProcess).not.toHaveBeenCalled();
    // Still the "1" from the first half. A normal check of the right passcode would have deleted
    // the counter, so this shows that the check was skipped.
    await expect(stored('pinAttempts')).resolves.toBe('1');
  });
});

describe('the lock', () => {
  it.each(['enter', 'choose'] as const)('a lock time found at creation covers the %s flow', async (status) => {
    // Locked one minute before T, so 59 minutes of the hour remain when the flow mounts.
    await keep('timePinLocked', new Date(T - 60_000).toISOString());
    await renderFlow({ status, storePin: jest.fn() });
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
  });

  /** Advances the clock second by second until the lock notice goes; returns the time it went. */
  async function timeWhenLockEnds(limitMs: number): Promise<number> {
    // Looks before each 250 ms step, so the returned time is at most 250 ms after the notice went.
    // The flush lets the store work at the end of the lock complete.
    for (let waited = 0; waited <= limitMs; waited += 250) {
      if (screen.queryByText(LOCK_TITLE) === null) return Date.now();
      await advance(250);
      await flushMicrotasks();
    }
    throw new Error('the lock did not end');
  }

  it('recorded at T ends no earlier than T + 1 h and about a second later at most; then five new attempts are needed', async () => {
    await renderFlow();
    for (let n = 0; n < 4; n += 1) await wrongEntry();
    await typeEntry('000000');
    // A missing entry would give NaN, and the comparisons below would then fail.
    const lockedAt = Date.parse((await stored('timePinLocked')) ?? '');
    await advance(HOUR - 5000);
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
    const endedAt = await timeWhenLockEnds(10_000);
    expect(endedAt).toBeGreaterThanOrEqual(lockedAt + HOUR);
    // The allowance of 1250 ms is up to 1000 ms until the once-a-second clock check sees the end,
    // plus the 250 ms polling step.
    expect(endedAt).toBeLessThanOrEqual(lockedAt + HOUR + 1250);
    await flushMicrotasks();
    await expect(stored('timePinLocked')).resolves.toBeNull();
    await expect(stored('pinAttempts')).resolves.toBeNull();

    // Four failures without a lock show that the counter really started over; with the old "4"
    // still stored, the first one would have locked.
    for (let n = 0; n < 4; n += 1) await wrongEntry();
    expect(screen.queryByText(LOCK_TITLE)).toBeNull();
  });

  it('a restart 30 minutes into the lock shows it at once and ends it at the same moment', async () => {
    await keep('pinAttempts', '4');
    await keep('timePinLocked', new Date(T).toISOString());
    // The clock jumps before the render. What remains is measured from the recorded time, so the
    // lock ends at T + 1 h and not one hour after the restart.
    jest.setSystemTime(T + 30 * 60_000);
    await renderFlow();
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
    await advance(30 * 60_000 - 5000);
    const endedAt = await timeWhenLockEnds(10_000);
    expect(endedAt).toBeGreaterThanOrEqual(T + HOUR);
    expect(endedAt).toBeLessThanOrEqual(T + HOUR + 1250);
  });

  it('names the same limits in its notice whatever the attempt limit and the lock length', async () => {
    await renderFlow({ maxAttempts: 2, timeLocked: 60_000 });
    await wrongEntry();
    await typeEntry('000000');
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(LOCK_MESSAGE)).toBeOnTheScreen();
  });

  it('an empty lock time is no lock', async () => {
    // The entry exists but is empty, which counts as no lock, unlike the unreadable text in the
    // next test.
    await keep('timePinLocked', '');
    await renderFlow();
    expect(screen.queryByText(LOCK_TITLE)).toBeNull();
  });

  it('a lock time that is not a timestamp is replaced by the current time and runs the full length', async () => {
    await keep('timePinLocked', 'yesterday');
    await renderFlow();
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
    // No fake time has passed since the setup, so the replacement is exactly T and the full hour
    // starts there.
    await expect(stored('timePinLocked')).resolves.toBe(new Date(T).toISOString());
    await advance(HOUR - 5000);
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
    const endedAt = await timeWhenLockEnds(10_000);
    expect(endedAt).toBeGreaterThanOrEqual(T + HOUR);
  });

  it.each([
    ['found in the future at start (the clock was set back)', 'start'],
    ['left in the future while the notice shows (the clock is set back)', 'during'],
  ])('a lock time %s counts from now: the lock ends one hour later, not more', async (_case, when) => {
    // Taken literally, this lock time would keep the pad covered for six hours: five until the
    // recorded start and one for the lock itself.
    if (when === 'start') await keep('timePinLocked', new Date(T + 5 * HOUR).toISOString());
    else await keep('timePinLocked', new Date(T).toISOString());
    await renderFlow();
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
    if (when === 'during') {
      await advance(10 * 60_000);
      // The stored lock time T now lies five hours ahead of the clock, and the view must notice
      // this while it is already showing.
      jest.setSystemTime(T - 5 * HOUR);
    }
    const from = Date.now();
    await advance(HOUR - 5000);
    const endedAt = await timeWhenLockEnds(10_000);
    // The clock is read once a second: the new start is found within one tick.
    expect(endedAt).toBeGreaterThanOrEqual(from + HOUR - 1000);
    // Up to 1000 ms to find the future time and restart from now, up to 1000 ms for the tick that
    // sees the end, and 250 ms of polling make 2250.
    expect(endedAt).toBeLessThanOrEqual(from + HOUR + 2250);
  });

  it('the locked view, finding no lock time, records the current one and ends a full length later', async () => {
    const changeStatus = jest.fn();
    // Rendered without PinFlow, so nothing has recorded a lock time and the view must supply the
    // start itself.
    render(<PinLockedView changeStatus={changeStatus} timeToLock={HOUR} />);
    await flushMicrotasks();
    await expect(stored('timePinLocked')).resolves.toBe(new Date(T).toISOString());
    await advance(HOUR - 1);
    expect(changeStatus).not.toHaveBeenCalled();
    // Brings the total to one hour plus 1000 ms, a full tick past the end, so the once-a-second
    // check must have run.
    await advance(1001);
    expect(changeStatus).toHaveBeenCalledWith('initial');
    // A view left in place goes on watching the clock and reports the end again.
    await advance(1000);
    expect(changeStatus).toHaveBeenCalledTimes(2);
  });

  it('resetPinCodeInternalStates deletes the counter and the lock time, also those an earlier version left', async () => {
    await keep('pinAttempts', '3');
    await keep('timePinLocked', new Date(T).toISOString());
    // The same counter name in the key-value store stands for what an earlier version left; root
    // is an unrelated entry that the reset must not touch.
    await AsyncStorage.multiSet([
      ['pinAttempts', '2'],
      ['root', '{}'],
    ]);
    await resetPinCodeInternalStates();
    expect([...keystore.entries.keys()]).toEqual([]);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['root']);
    await renderFlow();
    await wrongEntry();
    // A count of "1" shows that neither old value was picked up: a surviving 2 or 3 would have led
    // to "3" or "4".
    await expect(stored('pinAttempts')).resolves.toBe('1');
  });
});

describe('the lock entries on the phone', () => {
  it('are kept in the secure store, for this device only', async () => {
    await renderFlow();
    for (let n = 0; n < 5; n += 1) await wrongEntry();
    const deviceOnly = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };
    // "4" is the last counter value written, because the fifth failure writes the lock time
    // instead.
    expect(keystore.setItemAsync).toHaveBeenCalledWith('pinAttempts', '4', deviceOnly);
    expect(keystore.setItemAsync).toHaveBeenCalledWith('timePinLocked', expect.stringMatching(/Z$/), deviceOnly);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  it('edited or deleted in the key-value store, a lock goes on', async () => {
    await keep('pinAttempts', '4');
    await keep('timePinLocked', new Date(T).toISOString());
    // What deleting or editing the app's files reaches.
    await AsyncStorage.multiSet([
      ['pinAttempts', '0'],
      ['timePinLocked', ''],
    ]);
    // The secure store takes precedence. If the key-value entries were believed, the empty lock
    // time would mean no lock.
    await renderFlow();
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
  });

  it('written by an earlier version in the key-value store: a lock under way keeps counting, and moves', async () => {
    await AsyncStorage.multiSet([
      ['pinAttempts', '4'],
      ['timePinLocked', new Date(T).toISOString()],
    ]);
    jest.setSystemTime(T + 30 * 60_000);
    await renderFlow();
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
    // The original start moves over unchanged, so the 30 minutes already served still count.
    await expect(stored('timePinLocked')).resolves.toBe(new Date(T).toISOString());
    await expect(AsyncStorage.getItem('timePinLocked')).resolves.toBeNull();
    // Stops 2 seconds before the end; the 3 seconds below then pass it by one second, enough for a
    // tick to see it.
    await advance(30 * 60_000 - 2000);
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
    await advance(3000);
    await flushMicrotasks();
    expect(screen.queryByText(LOCK_TITLE)).toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    expect([...keystore.entries.keys()]).toEqual([]);
  });

  it('written by an earlier version: the count goes on from it, and the old entry is gone', async () => {
    await AsyncStorage.setItem('pinAttempts', '3');
    await renderFlow();
    // The old "3" is the starting count, so this failure stores "4" and the next one is the fifth,
    // which locks.
    await wrongEntry();
    await expect(stored('pinAttempts')).resolves.toBe('4');
    await expect(AsyncStorage.getItem('pinAttempts')).resolves.toBeNull();
    await typeEntry('000000');
    expect(screen.getByText(LOCK_TITLE)).toBeOnTheScreen();
  });
});
