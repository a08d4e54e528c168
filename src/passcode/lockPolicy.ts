// The rules of attempt counting and of the lock, as plain functions of stored texts and
// clock readings. lockEntries.ts reads and writes the entries; the flows and the locked
// view only wait around them.

import { LOCK_TICK_MS } from './timings';

/**
 * The stored attempt counter as a number: no entry is 0. Anything but a decimal whole
 * number (a damaged entry) also counts as 0, so the counting goes on from there instead
 * of being stuck on a value that never reaches the limit.
 */
export function parseAttemptCount(stored: string | null): number {
  if (stored === null || !/^\d{1,9}$/.test(stored)) return 0;
  return Number(stored);
}

export function formatAttemptCount(count: number): string {
  return String(count);
}

/** What a wrong passcode leads to, given the count before it. */
type WrongAttemptOutcome = { kind: 'lock'; count: number } | { kind: 'count'; count: number };

export function wrongAttemptOutcome(previousCount: number, maxAttempts: number, disableLockScreen: boolean): WrongAttemptOutcome {
  const count = previousCount + 1;
  if (count >= maxAttempts && !disableLockScreen) return { kind: 'lock', count };
  return { kind: 'count', count };
}

/** The moment a lock begins, as stored: ISO 8601 UTC with milliseconds and "Z" (24 characters). */
export function formatLockTime(nowMs: number): string {
  return new Date(nowMs).toISOString();
}

const LOCK_TIME_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The stored lock moment in milliseconds, or null when the entry is missing or not such a timestamp. */
export function parseLockTime(stored: string | null): number | null {
  if (stored === null || !LOCK_TIME_PATTERN.test(stored)) return null;
  const ms = Date.parse(stored);
  if (Number.isNaN(ms) || new Date(ms).toISOString() !== stored) return null;
  return ms;
}

/** Whether a lock time entry is present at all; an empty text counts as none. */
export function isLockRecorded(stored: string | null): boolean {
  return stored !== null && stored !== '';
}

/** Time left of a lock that began at `lockStartMs` and lasts `timeToLockMs`, on the wall clock. */
export function remainingLockMs(lockStartMs: number, timeToLockMs: number, nowMs: number): number {
  return lockStartMs + timeToLockMs - nowMs;
}

/** A tick that finds less than one tick left ends the lock, one tick later. */
export function lockEndsAfterTick(remainingMs: number): boolean {
  return remainingMs < LOCK_TICK_MS;
}

/**
 * The moment from which a lock is counted: the stored one, or now when there is none or
 * when it lies in the future (the clock was set back), so that no lock runs longer than
 * its length from now.
 */
export function lockStartInForce(storedMs: number | null, nowMs: number): number {
  return storedMs === null || storedMs > nowMs ? nowMs : storedMs;
}
