/*
 * Checks the lock rules as pure functions: stored text and times go in, and counts, moments or
 * decisions come out. The current time is an argument, so no fake clock is needed.
 */
import {
  lockStartInForce,
  formatLockTime,
  isLockRecorded,
  lockEndsAfterTick,
  parseAttemptCount,
  parseLockTime,
  remainingLockMs,
  wrongAttemptOutcome,
} from './lockPolicy';

describe('the attempt counter', () => {
  it.each([
    ['no entry', null, 0],
    ['a count', '4', 4],
    ['a large count', '12', 12],
    ['empty text', '', 0],
    ['not a number', 'four', 0],
    ['NaN written by a broken build', 'NaN', 0],
    ['negative', '-2', 0],
    ['a fraction', '1.5', 0],
  ])('reads %s as its count', (_case, stored, count) => {
    expect(parseAttemptCount(stored)).toBe(count);
  });

  // The stored count is raised by one before it meets the limit, so 4 with a limit of 5 locks. A
  // count already past the limit locks too.
  it('locks at the limit and counts below it; with the lock screen disabled it keeps counting', () => {
    expect(wrongAttemptOutcome(3, 5, false)).toEqual({ kind: 'count', count: 4 });
    expect(wrongAttemptOutcome(4, 5, false)).toEqual({ kind: 'lock', count: 5 });
    expect(wrongAttemptOutcome(7, 5, false)).toEqual({ kind: 'lock', count: 8 });
    expect(wrongAttemptOutcome(0, 1, false)).toEqual({ kind: 'lock', count: 1 });
    expect(wrongAttemptOutcome(4, 5, true)).toEqual({ kind: 'count', count: 5 });
    expect(wrongAttemptOutcome(9, 5, true)).toEqual({ kind: 'count', count: 10 });
  });
});

describe('the lock time', () => {
  // Months count from 0, so 2 is March. The 42 ms check that the fraction is padded to .042.
  const T = Date.UTC(2025, 2, 9, 14, 5, 7, 42);

  it('is written as ISO 8601 UTC with milliseconds and Z, and read back exactly', () => {
    const text = formatLockTime(T);
    expect(text).toBe('2025-03-09T14:05:07.042Z');
    expect(text).toHaveLength(24);
    expect(parseLockTime(text)).toBe(T);
  });

  // Only the exact written form is accepted: the offset text and the plain number both name the
  // moment `T` and are still refused.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['garbage', 'locked'],
    ['without milliseconds', '2025-03-09T14:05:07Z'],
    ['with an offset', '2025-03-09T15:05:07.042+01:00'],
    ['an impossible date', '2025-02-30T14:05:07.042Z'],
    ['a number', '1741529107042'],
  ])('is not a valid timestamp when %s', (_case, stored) => {
    expect(parseLockTime(stored)).toBeNull();
  });

  // Looser than parsing: a damaged time still counts as a lock, though it gives no start moment.
  it('counts as recorded when any non-empty value is stored', () => {
    expect(isLockRecorded(null)).toBe(false);
    expect(isLockRecorded('')).toBe(false);
    expect(isLockRecorded('garbage')).toBe(true);
  });

  it('ends at the first tick that finds less than a second left', () => {
    const hour = 3_600_000;
    expect(remainingLockMs(T, hour, T + 30 * 60_000)).toBe(30 * 60_000);
    // Exactly 1000 ms are left, which is not less than a second; the next line leaves 999.
    expect(lockEndsAfterTick(remainingLockMs(T, hour, T + hour - 1000))).toBe(false);
    expect(lockEndsAfterTick(remainingLockMs(T, hour, T + hour - 999))).toBe(true);
    expect(lockEndsAfterTick(remainingLockMs(T, hour, T + 2 * hour))).toBe(true);
  });

  // `T` is also the current time here, so the last row shows a start five minutes ahead pulled
  // back to now.
  it.each([
    ['none stored', null, T],
    ['one in the past', T - 60_000, T - 60_000],
    ['one now', T, T],
    ['one in the future (the clock was set back)', T + 5 * 60_000, T],
  ])('counts a lock from %s', (_case, stored, start) => {
    expect(lockStartInForce(stored, T)).toBe(start);
  });
});
