// The two key-value entries of the lock, read and written only here: the attempt counter
// (consecutive wrong passcodes) and the moment a lock began. Their formats are the rules
// of lockPolicy.ts. Every call may reject; the callers decide what a failure means.

import { storage } from '../platform/storage';
import { formatAttemptCount, formatLockTime, isLockRecorded, parseAttemptCount, parseLockTime } from './lockPolicy';

/** Default name of the entry holding the count of consecutive wrong passcodes. */
export const DEFAULT_PIN_ATTEMPTS_NAME = 'pinAttempts';
/** Default name of the entry holding the moment a lock began. */
export const DEFAULT_TIME_PIN_LOCKED_NAME = 'timePinLocked';

/** The stored count of consecutive wrong passcodes; no entry (or a damaged one) is 0. */
export async function readAttemptCount(pinAttemptsName: string): Promise<number> {
  return parseAttemptCount(await storage.getItem(pinAttemptsName));
}

export function writeAttemptCount(pinAttemptsName: string, count: number): Promise<void> {
  return storage.setItem(pinAttemptsName, formatAttemptCount(count));
}

/** Whether a lock time is stored at all (an empty text is none). */
export async function readLockRecorded(timePinLockedName: string): Promise<boolean> {
  return isLockRecorded(await storage.getItem(timePinLockedName));
}

/** The stored moment the lock began, or null when it is missing or not a timestamp. */
export async function readLockStart(timePinLockedName: string): Promise<number | null> {
  return parseLockTime(await storage.getItem(timePinLockedName));
}

/** Records `nowMs` as the moment the lock began. */
export function writeLockStart(timePinLockedName: string, nowMs: number): Promise<void> {
  return storage.setItem(timePinLockedName, formatLockTime(nowMs));
}

/** Deletes the attempt counter and the lock time: back to a clear state. */
export function clearLockEntries(pinAttemptsName: string, timePinLockedName: string): Promise<void> {
  return storage.multiRemove([pinAttemptsName, timePinLockedName]);
}

/** Deletes the attempt counter and the lock time (the default entries unless named). */
export async function resetPinCodeInternalStates(
  pinAttemptsStorageName: string = DEFAULT_PIN_ATTEMPTS_NAME,
  timePinLockedStorageName: string = DEFAULT_TIME_PIN_LOCKED_NAME,
): Promise<void> {
  await clearLockEntries(pinAttemptsStorageName, timePinLockedStorageName);
}
