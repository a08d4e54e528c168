// Every delay of the PIN machinery, in milliseconds. The pad's displays are fixed
// sequences; the user reads the outcome of an entry from them, so they never vary.

/** Hand-over of a chosen or confirmed entry: the title area hides this long after the last digit. */
export const HANDOVER_HIDE_MS = 400;
/** Hand-over: the hidden pad passes the entry on this long after hiding. */
export const HANDOVER_END_MS = 500;

/** Mismatch or unsafe choice: the error shows this long after the last digit. */
export const ERROR_SHOW_MS = 300;
/** Mismatch or unsafe choice: how long the error stays readable. */
export const ERROR_HOLD_MS = 3000;
/** Mismatch or unsafe choice: the error and the entry go this long after the pad hides again. */
export const ERROR_CLEAR_MS = 200;
/** Mismatch or unsafe choice: the empty entry is handed on this long after the clearing. */
export const ERROR_END_MS = 200;

/** Wrong passcode: the failure shows this long after the verdict. */
export const ATTEMPT_FAILED_SHOW_MS = 300;
/** Wrong passcode: how long the failure stays readable. */
export const ATTEMPT_FAILED_HOLD_MS = 3000;
/** Wrong passcode: the flags and the entry are cleared this long after the pad hides. */
export const ATTEMPT_FAILED_CLEAR_MS = 200;

/** `onFail` is told the new count this long after a wrong passcode. */
export const ON_FAIL_DELAY_MS = 1500;

/** The locked view looks at the wall clock this often; the lock ends at the first tick with less left. */
export const LOCK_TICK_MS = 1000;
/** Length of a lock when the embedding screen gives none (the app's screens give one hour). */
export const DEFAULT_TIME_LOCKED_MS = 300_000;
