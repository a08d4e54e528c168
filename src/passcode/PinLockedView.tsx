import { useEffect, useEffectEvent } from 'react';

import {
  clearLockEntries,
  DEFAULT_PIN_ATTEMPTS_NAME,
  DEFAULT_TIME_PIN_LOCKED_NAME,
  readLockStart,
  writeLockStart,
} from './lockEntries';
import { LockNotice } from './LockNotice';
import { lockEndsAfterTick, lockStartInForce, remainingLockMs } from './lockPolicy';
import { DEFAULT_TIME_LOCKED_MS, LOCK_TICK_MS } from './timings';
import type { PinResultStatus } from './types';

interface PinLockedViewProps {
  /** Told `initial` when the lock has run out. */
  changeStatus: (verdict: PinResultStatus) => void;
  timeToLock?: number;
  timePinLockedStorageName?: string;
  pinAttemptsStorageName?: string;
}

/**
 * Covers the screen with the lock notice and watches the wall clock once a second; at the
 * first tick that finds less than a second left, the lock ends one tick later and both
 * lock entries are deleted. A lock time that is missing, unreadable or in the future (the
 * clock was set back) is replaced by the current time, so the lock then runs its full
 * length from now: neither damaged storage nor the clock ends a lock early or keeps it for ever.
 */
export function PinLockedView({
  changeStatus,
  timeToLock = DEFAULT_TIME_LOCKED_MS,
  timePinLockedStorageName = DEFAULT_TIME_PIN_LOCKED_NAME,
  pinAttemptsStorageName = DEFAULT_PIN_ATTEMPTS_NAME,
}: PinLockedViewProps) {
  const reportEnd = useEffectEvent(() => changeStatus('initial'));

  useEffect(() => {
    let removed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const tick = (storedStartMs: number) => {
      const now = Date.now();
      const lockStartMs = lockStartInForce(storedStartMs, now);
      if (lockStartMs !== storedStartMs) writeLockStart(timePinLockedStorageName, lockStartMs).catch(() => undefined);
      const remaining = remainingLockMs(lockStartMs, timeToLock, now);
      timer = setTimeout(() => {
        if (removed) return;
        if (lockEndsAfterTick(remaining)) {
          reportEnd();
          clearLockEntries(pinAttemptsStorageName, timePinLockedStorageName).catch(() => undefined);
        }
        // The flow removes the view once it hears of the end; until then the clock is watched on.
        tick(lockStartMs);
      }, LOCK_TICK_MS);
    };

    const start = async () => {
      const stored = await readLockStart(timePinLockedStorageName).catch(() => null);
      const lockStartMs = lockStartInForce(stored, Date.now());
      if (lockStartMs !== stored) await writeLockStart(timePinLockedStorageName, lockStartMs).catch(() => undefined);
      if (!removed) tick(lockStartMs);
    };
    void start();

    return () => {
      removed = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [timeToLock, timePinLockedStorageName, pinAttemptsStorageName]);

  return <LockNotice />;
}
