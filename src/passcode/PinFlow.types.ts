import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { IconName, PinPadProps } from './PinPad.types';
import type { PinResultStatus, PinStatus } from './types';

/** The look options of `PinFlow` that reach the pad, under the flow's own names. */
interface PinFlowLookOptions {
  stylePinCodeButtonCircle?: StyleProp<ViewStyle>;
  stylePinCodeColorSubtitle?: string;
  stylePinCodeColorSubtitleError?: string;
  stylePinCodeColumnButtons?: StyleProp<ViewStyle>;
  stylePinCodeColumnDeleteButton?: StyleProp<ViewStyle>;
  stylePinCodeDeleteButtonColorHideUnderlay?: string;
  stylePinCodeDeleteButtonColorShowUnderlay?: string;
  stylePinCodeDeleteButtonIcon?: IconName;
  stylePinCodeDeleteButtonSize?: number;
  stylePinCodeDeleteButtonText?: StyleProp<TextStyle>;
  stylePinCodeEmptyColumn?: StyleProp<ViewStyle>;
  stylePinCodeRowButtons?: StyleProp<ViewStyle>;
  stylePinCodeTextSubtitle?: StyleProp<TextStyle>;
  stylePinCodeTextTitle?: StyleProp<TextStyle>;
  stylePinCodeViewTitle?: StyleProp<ViewStyle>;
  stylePinCodeButtonNumber?: string;
  stylePinCodeButtonNumberPressed?: string;
  stylePinCodeHiddenPasswordCircle?: StyleProp<ViewStyle>;
  stylePinCodeHiddenPasswordSizeEmpty?: number;
  stylePinCodeHiddenPasswordSizeFull?: number;
  stylePinCodeTextButtonCircle?: StyleProp<TextStyle>;
  stylePinCodeMainContainer?: StyleProp<ViewStyle>;
  bottomLeftComponent?: () => ReactNode;
  stylePinCodeCircle?: StyleProp<ViewStyle>;
  colorCircleButtons?: string;
  colorPassword?: string;
  colorPasswordEmpty?: string;
  colorPasswordError?: string;
  numbersButtonOverlayColor?: string;
  pinCodeVisible?: boolean;
  passwordComponent?: () => ReactNode;
  buttonNumberComponent?: PinPadProps['buttonNumberComponent'];
  buttonDeleteComponent?: PinPadProps['buttonDeleteComponent'];
  buttonDeleteText?: string;
  customBackSpaceIcon?: () => ReactNode;
  iconButtonDeleteDisabled?: boolean;
  titleComponent?: () => ReactNode;
  subtitleComponent?: () => ReactNode;
  textPasswordVisibleFamily?: string;
  textPasswordVisibleSize?: number;
}

/** The texts of the flows; each missing one takes its default from `PinFlowTexts`. */
interface PinFlowTextOptions {
  titleChoose?: string;
  subtitleChoose?: string;
  titleConfirm?: string;
  subtitleConfirm?: string;
  titleEnter?: string;
  subtitleEnter?: string;
  subtitleError?: string;
  titleAttemptFailed?: string;
  titleConfirmFailed?: string;
  titleValidationFailed?: string;
}

export interface PinFlowProps extends PinFlowLookOptions, PinFlowTextOptions {
  status: Exclude<PinStatus, 'confirm'>;
  passwordLength?: number;
  /**
   * Choose: receives the confirmed passcode; without it the passcode goes to the credential store.
   * When it returns a promise, the flow finishes once that resolves; a rejection counts as not stored.
   */
  storePin?: (passcode: string) => void | Promise<void>;
  /** Choose: called after the passcode is stored. Enter: called with the typed passcode once it matched. */
  finishProcess?: (passcode: string) => void;
  /** Enter: the stored passcode hash to compare with; without it the credential is used. */
  storedPin?: string;
  maxAttempts?: number;
  timeLocked?: number;
  disableLockScreen?: boolean;
  onResetPinCode?: () => void;
  onFail?: (attempts: number) => void;
  /**
   * Enter: the typed passcode could not be checked (its hash or the counter did not load); no
   * attempt is counted and the entry is cleared. Choose: the confirmed passcode was not stored;
   * the flow starts again at the choose step.
   */
  onUnavailable?: () => void;
  handleResultEnterPin?: (entry: string) => void;
  endProcessFunction?: (entry: string) => void;
  pinStatus?: PinResultStatus;
  lockedPage?: ReactNode;
  validationRegex?: RegExp;
  getCurrentPinLength?: (length: number) => void;
  pinAttemptsStorageName?: string;
  timePinLockedStorageName?: string;
  passcodeCredentialName?: string;
  styleMainContainer?: StyleProp<ViewStyle>;
  stylePinCodeChooseContainer?: StyleProp<ViewStyle>;
  stylePinCodeEnterContainer?: StyleProp<ViewStyle>;
}
