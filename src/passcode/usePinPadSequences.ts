import { useCallback, useEffect, useState, type Dispatch } from 'react';

import { useValueChange } from '../hooks/useValueChange';
import type { PadEvent } from './pinPadState';
import {
  ATTEMPT_FAILED_CLEAR_MS,
  ATTEMPT_FAILED_HOLD_MS,
  ATTEMPT_FAILED_SHOW_MS,
  ERROR_CLEAR_MS,
  ERROR_END_MS,
  ERROR_HOLD_MS,
  ERROR_SHOW_MS,
  HANDOVER_END_MS,
  HANDOVER_HIDE_MS,
} from './timings';
import type { PinResultStatus } from './types';
import { useTimerSequence } from './useTimerSequence';

/** Receives a finished entry; the flag tells that a choice was refused as unsafe. */
type EndProcess = (entry: string, isUnsafe?: boolean) => void;

interface PinPadSequences {
  /** A chosen or confirmed entry: the pad hides, then hands the entry to `endProcess`. */
  handOver: (entry: string, endProcess: EndProcess) => void;
  /**
   * A mismatch or an unsafe choice: the pad hides at once, shows the error, hides again,
   * clears the entry and hands the empty entry on; an unsafe choice then shows the pad again.
   */
  playError: (isUnsafe: boolean, endProcess: EndProcess) => void;
}

/**
 * The timed displays of the PIN pad, sent to its state as events. The flow's verdict is
 * watched here too: a new "failure" plays the failed-attempt display, a new "locked" clears
 * the entry. Only a change counts, not the verdict the pad was created with. Every timer
 * still pending goes with the pad.
 */
export function usePinPadSequences(dispatch: Dispatch<PadEvent>, verdict: PinResultStatus | undefined): PinPadSequences {
  const runSequence = useTimerSequence();

  const [failureRound, setFailureRound] = useState(0);
  useValueChange(verdict, (next) => {
    if (next === 'locked') dispatch({ type: 'clearEntry' });
    if (next === 'failure') setFailureRound((round) => round + 1);
  });
  useEffect(() => {
    if (failureRound === 0) return;
    runSequence([
      [ATTEMPT_FAILED_SHOW_MS, () => dispatch({ type: 'showAttemptFailed' })],
      [ATTEMPT_FAILED_HOLD_MS, () => dispatch({ type: 'hide' })],
      [ATTEMPT_FAILED_CLEAR_MS, () => dispatch({ type: 'clearAttemptFailed' })],
    ]);
  }, [failureRound, runSequence, dispatch]);

  const handOver = useCallback(
    (entry: string, endProcess: EndProcess) => {
      runSequence([
        [HANDOVER_HIDE_MS, () => dispatch({ type: 'hide' })],
        [HANDOVER_END_MS, () => endProcess(entry)],
      ]);
    },
    [runSequence, dispatch],
  );

  const playError = useCallback(
    (isUnsafe: boolean, endProcess: EndProcess) => {
      dispatch({ type: 'hide' });
      runSequence([
        [ERROR_SHOW_MS, () => dispatch({ type: 'showError' })],
        [ERROR_HOLD_MS, () => dispatch({ type: 'hide' })],
        [ERROR_CLEAR_MS, () => dispatch({ type: 'clearError' })],
        [
          ERROR_END_MS,
          () => {
            endProcess('', isUnsafe);
            if (isUnsafe) dispatch({ type: 'reveal' });
          },
        ],
      ]);
    },
    [runSequence, dispatch],
  );

  return { handOver, playError };
}
