// The two entries of the lock, read and written only here: the attempt counter (consecutive
// wrong passcodes) and the moment a lock began. Their formats are the rules of lockPolicy.ts;
// where they are kept is the platform's lock store (the device's secure store on the phone).
// Every call may reject; the callers decide what a failure means.

import { lockStore } from '../platform/lockStore';
import { formatAttemptCount, formatLockTime, isLockRecorded, parseAttemptCount, parseLockTime } from './lockPolicy';

/** Default name of the entry holding the count of consecutive wrong passcodes. */
export const DEFAULT_PIN_ATTEMPTS_NAME = 'pinAttempts';
/** Default name of the entry holding the moment a lock began. */
export const DEFAULT_TIME_PIN_LOCKED_NAME = 'timePinLocked';

/** The stored count of consecutive wrong passcodes; no entry (or a damaged one) is 0. */
export async function readAttemptCount(pinAttemptsName: string): Promise<number> {
  return parseAttemptCount(await lockStore.read(pinAttemptsName));
}

export function writeAttemptCount(pinAttemptsName: string, count: number): Promise<void> {
  return lockStore.write(pinAttemptsName, formatAttemptCount(count));
}

/** Whether a lock time is stored at all (an empty text is none). */
export async function readLockRecorded(timePinLockedName: string): Promise<boolean> {
  return isLockRecorded(await lockStore.read(timePinLockedName));
}

/** The stored moment the lock began, or null when it is missing or not a timestamp. */
export async function readLockStart(timePinLockedName: string): Promise<number | null> {
  return parseLockTime(await lockStore.read(timePinLockedName));
}

/** Records `nowMs` as the moment the lock began. */
export function writeLockStart(timePinLockedName: string, nowMs: number): Promise<void> {
  return lockStore.write(timePinLockedName, formatLockTime(nowMs));
}

/** Deletes the attempt counter and the lock time: back to a clear state. */
export function clearLockEntries(pinAttemptsName: string, timePinLockedName: string): Promise<void> {
  return lockStore.remove([pinAttemptsName, timePinLockedName]);
}

/** Deletes the attempt counter and the lock time (the default entries unless named). */
export async function resetPinCodeInternalStates(
  pinAttemptsStorageName: string = DEFAULT_PIN_ATTEMPTS_NAME,
  timePinLockedStorageName: string = DEFAULT_TIME_PIN_LOCKED_NAME,
): Promise<void> {
  await clearLockEntries(pinAttemptsStorageName, timePinLockedStorageName);
}
