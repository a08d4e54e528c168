import { useCallback, useEffect, useRef } from 'react';

/** One step of a sequence: wait this many milliseconds, then run the action. */
type TimedStep = readonly [delayMs: number, action: () => void];

/**
 * Runs sequences of timed steps, each step's delay counted from the step before. Every
 * timer still pending is cancelled when the component goes, so no step runs after it.
 */
export function useTimerSequence(): (steps: readonly TimedStep[]) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  return useCallback((steps: readonly TimedStep[]) => {
    const runFrom = (index: number) => {
      const step = steps[index];
      if (step === undefined) return;
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        step[1]();
        runFrom(index + 1);
      }, step[0]);
      pending.current.add(timer);
    };
    runFrom(0);
  }, []);
}
