/*
 * Translates the options of the flow into those of the pad, so that the steps of a flow can share
 * one look. The values go through untouched, mostly under a changed name, and only the four error
 * texts get a default on the way. What belongs to a single step, such as its status, title or
 * earlier entry, is kept out of the result type and has to be supplied separately.
 */
import type { PinFlowProps } from './PinFlow.types';
import { PinFlowTexts } from './pinFlowDefaults';
import type { PinPadProps } from './PinPad.types';

/** What the flow hands every pad besides the options of its own step. */
type PadLook = Omit<
  PinPadProps,
  | 'status'
  | 'passwordLength'
  | 'endProcess'
  | 'previousPin'
  | 'validationRegex'
  | 'pinCodeStatus'
  | 'onResetPinCode'
  | 'sentenceTitle'
  | 'subtitle'
>;

/** Maps the flow's look options and error texts onto the pad's option names. */
export function padLook(props: PinFlowProps): PadLook {
  // An option not given stays undefined, which is what lets the destructuring defaults of
  // resolvePadLook apply: stylePinCodeHiddenPasswordSizeFull at 16 arrives as styleCircleSizeFull
  // 16, but left out it resolves there to 8, or to 6 with visible digits. The error texts are
  // filled in here because titleFor falls through a missing one, so a failed attempt would
  // otherwise show the mismatch text or the plain title. As ?? replaces only null and undefined,
  // an empty string given on purpose is kept.
  return {
    getCurrentLength: props.getCurrentPinLength,
    subtitleError: props.subtitleError ?? PinFlowTexts.subtitleError,
    titleAttemptFailed: props.titleAttemptFailed ?? PinFlowTexts.titleAttemptFailed,
    titleConfirmFailed: props.titleConfirmFailed ?? PinFlowTexts.titleConfirmFailed,
    titleValidationFailed: props.titleValidationFailed ?? PinFlowTexts.titleValidationFailed,
    styleButtonCircle: props.stylePinCodeButtonCircle,
    styleColorSubtitle: props.stylePinCodeColorSubtitle,
    styleColorSubtitleError: props.stylePinCodeColorSubtitleError,
    styleColumnButtons: props.stylePinCodeColumnButtons,
    styleColumnDeleteButton: props.stylePinCodeColumnDeleteButton,
    styleDeleteButtonColorHideUnderlay: props.stylePinCodeDeleteButtonColorHideUnderlay,
    styleDeleteButtonColorShowUnderlay: props.stylePinCodeDeleteButtonColorShowUnderlay,
    styleDeleteButtonIcon: props.stylePinCodeDeleteButtonIcon,
    styleDeleteButtonSize: props.stylePinCodeDeleteButtonSize,
    styleDeleteButtonText: props.stylePinCodeDeleteButtonText,
    styleEmptyColumn: props.stylePinCodeEmptyColumn,
    styleRowButtons: props.stylePinCodeRowButtons,
    styleTextSubtitle: props.stylePinCodeTextSubtitle,
    styleTextTitle: props.stylePinCodeTextTitle,
    styleViewTitle: props.stylePinCodeViewTitle,
    styleColorButtonTitle: props.stylePinCodeButtonNumber,
    styleColorButtonTitleSelected: props.stylePinCodeButtonNumberPressed,
    styleCircleHiddenPassword: props.stylePinCodeHiddenPasswordCircle,
    styleCircleSizeEmpty: props.stylePinCodeHiddenPasswordSizeEmpty,
    styleCircleSizeFull: props.stylePinCodeHiddenPasswordSizeFull,
    styleTextButton: props.stylePinCodeTextButtonCircle,
    styleContainer: props.stylePinCodeMainContainer,
    emptyColumnComponent: props.bottomLeftComponent,
    stylePinCodeCircle: props.stylePinCodeCircle,
    colorCircleButtons: props.colorCircleButtons,
    colorPassword: props.colorPassword,
    colorPasswordEmpty: props.colorPasswordEmpty,
    colorPasswordError: props.colorPasswordError,
    numbersButtonOverlayColor: props.numbersButtonOverlayColor,
    pinCodeVisible: props.pinCodeVisible,
    passwordComponent: props.passwordComponent,
    buttonNumberComponent: props.buttonNumberComponent,
    buttonDeleteComponent: props.buttonDeleteComponent,
    buttonDeleteText: props.buttonDeleteText,
    customBackSpaceIcon: props.customBackSpaceIcon,
    iconButtonDeleteDisabled: props.iconButtonDeleteDisabled,
    titleComponent: props.titleComponent,
    subtitleComponent: props.subtitleComponent,
    textPasswordVisibleFamily: props.textPasswordVisibleFamily,
    textPasswordVisibleSize: props.textPasswordVisibleSize,
  };
}
