import type { TextStyle, ViewStyle } from 'react-native';

import { Colors, UiColors } from '../theme/colors';
import { Typography } from '../theme/typography';

// The passcode rules of the app, and the look that both passcode screens give the PIN
// pad: white dots, white digits and transparent circles with a thin white border over
// the app's background picture.

/** Digits of the app's passcode. */
const PASSCODE_LENGTH = 6;
/** Consecutive wrong passcodes that lock the app. */
const PASSCODE_MAX_ATTEMPTS = 5;
/** Length of the app's lock: one hour. */
const PASSCODE_TIME_LOCKED_MS = 3_600_000;

const PASSCODE_WHITE = UiColors.onDark;

const passcodeButtonCircle: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  width: 64,
  height: 64,
  borderRadius: 32,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: PASSCODE_WHITE,
};

const passcodeTitle: TextStyle[] = [Typography.b1, Colors.ZelGrey00];

const passcodePadLook = {
  colorCircleButtons: UiColors.transparent,
  stylePinCodeButtonNumber: PASSCODE_WHITE,
  stylePinCodeTextButtonCircle: Typography.h4,
  stylePinCodeHiddenPasswordSizeEmpty: 16,
  stylePinCodeHiddenPasswordSizeFull: 16,
  colorPassword: PASSCODE_WHITE,
  stylePinCodeTextTitle: passcodeTitle,
} as const;

/** What both passcode screens hand to `PinFlow`: the app's passcode rules and the pad's look. */
export const passcodeScreenOptions = {
  passwordLength: PASSCODE_LENGTH,
  maxAttempts: PASSCODE_MAX_ATTEMPTS,
  timeLocked: PASSCODE_TIME_LOCKED_MS,
  ...passcodePadLook,
  stylePinCodeButtonCircle: passcodeButtonCircle,
} as const;
