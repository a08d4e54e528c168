// The PIN pad's own texts, colours and sizes: what a pad shows when the flow that embeds it
// gives no option of its own.

import { Palette } from '../theme/palette';
import type { PinPadLook, PinPadProps } from './PinPad.types';

/** Sizes of the PIN machinery: the layout unit and the opacity of the error subtitle. */
export const pinGrid = {
  unit: 16,
  highOpacity: 0.8,
} as const;

const DEFAULT_DELETE_TEXT = 'delete';
export const RESET_PASSCODE_TEXT = 'Reset passcode?';
/** Font of visible digits that leaves the platform's own font in place. */
export const SYSTEM_FONT = 'system font';

/** Every colour and size of the pad, the delete label and the digit visibility, none left open. */
export type ResolvedPadLook = Required<Omit<PinPadLook, 'colorPasswordEmpty'>> & {
  /** Without a colour of its own, an empty dot takes the filled-dot colour. */
  colorPasswordEmpty: string | undefined;
  buttonDeleteText: string;
  pinCodeVisible: boolean;
};

/** The options of the pad's look, with the default in place of every one not given. */
export function resolvePadLook(options: PinPadLook & Pick<PinPadProps, 'buttonDeleteText' | 'pinCodeVisible'>): ResolvedPadLook {
  const {
    buttonDeleteText = DEFAULT_DELETE_TEXT,
    pinCodeVisible = false,
    colorCircleButtons = Palette.pinCircle,
    numbersButtonOverlayColor = Palette.pinTurquoise,
    styleColorButtonTitle = Palette.pinGrey,
    styleColorButtonTitleSelected = Palette.pinWhite,
    colorPassword = Palette.pinTurquoise,
    colorPasswordEmpty,
    colorPasswordError = Palette.pinAlert,
    styleCircleSizeEmpty = 4,
    styleCircleSizeFull = pinCodeVisible ? 6 : 8,
    styleColorSubtitle = Palette.pinGrey,
    styleColorSubtitleError = Palette.pinAlert,
    styleDeleteButtonColorHideUnderlay = Palette.pinUnderlay,
    styleDeleteButtonColorShowUnderlay = Palette.pinTurquoise,
    styleDeleteButtonIcon = 'backspace',
    styleDeleteButtonSize = 30,
    textPasswordVisibleFamily = SYSTEM_FONT,
    textPasswordVisibleSize = 22,
  } = options;
  return {
    buttonDeleteText,
    pinCodeVisible,
    colorCircleButtons,
    numbersButtonOverlayColor,
    styleColorButtonTitle,
    styleColorButtonTitleSelected,
    colorPassword,
    colorPasswordEmpty,
    colorPasswordError,
    styleCircleSizeEmpty,
    styleCircleSizeFull,
    styleColorSubtitle,
    styleColorSubtitleError,
    styleDeleteButtonColorHideUnderlay,
    styleDeleteButtonColorShowUnderlay,
    styleDeleteButtonIcon,
    styleDeleteButtonSize,
    textPasswordVisibleFamily,
    textPasswordVisibleSize,
  };
}
