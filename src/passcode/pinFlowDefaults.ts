// What the flows use when the embedding screen gives no option of its own.

/** Default texts of the flows. */
export const PinFlowTexts = {
  titleChoose: '1 - Enter a PIN Code',
  subtitleChoose: 'to keep your information secure',
  titleConfirm: '2 - Confirm your PIN Code',
  subtitleConfirm: '',
  titleEnter: 'Enter your PIN Code',
  subtitleEnter: '',
  subtitleError: 'Please try again',
  titleAttemptFailed: 'Incorrect PIN Code',
  titleConfirmFailed: 'Your entries did not match',
  titleValidationFailed: 'PIN code unsafe',
} as const;

/** Digits of a passcode. */
export const DEFAULT_PASSWORD_LENGTH = 4;
/** Consecutive wrong passcodes that start a lock. */
export const DEFAULT_MAX_ATTEMPTS = 3;
