import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { GlyphName } from '../components/icons/Glyph';
import type { PinResultStatus, PinStatus } from './types';

/** A name of the glyph set the delete key draws from. */
export type IconName = GlyphName;

/** The colours and sizes of the pad, each with a default (see `pinPadDefaults.ts`). */
export interface PinPadLook {
  colorCircleButtons?: string;
  numbersButtonOverlayColor?: string;
  styleColorButtonTitle?: string;
  styleColorButtonTitleSelected?: string;
  colorPassword?: string;
  colorPasswordEmpty?: string;
  colorPasswordError?: string;
  styleCircleSizeEmpty?: number;
  styleCircleSizeFull?: number;
  styleColorSubtitle?: string;
  styleColorSubtitleError?: string;
  styleDeleteButtonColorHideUnderlay?: string;
  styleDeleteButtonColorShowUnderlay?: string;
  styleDeleteButtonIcon?: IconName;
  styleDeleteButtonSize?: number;
  textPasswordVisibleFamily?: string;
  textPasswordVisibleSize?: number;
}

/** Parts that replace the pad's own drawing of one element. */
interface PinPadParts {
  titleComponent?: () => ReactNode;
  /** A part that draws nothing hides the subtitle, error text included. */
  subtitleComponent?: () => ReactNode;
  passwordComponent?: () => ReactNode;
  buttonNumberComponent?: (digit: string, onPress: (digit: string) => void) => ReactNode;
  buttonDeleteComponent?: (onPress: () => void) => ReactNode;
  customBackSpaceIcon?: () => ReactNode;
  iconButtonDeleteDisabled?: boolean;
  emptyColumnComponent?: () => ReactNode;
}

/** Styles that replace the default style of one element; `stylePinCodeCircle` is added to every dot's. */
interface PinPadStyles {
  styleContainer?: StyleProp<ViewStyle>;
  styleViewTitle?: StyleProp<ViewStyle>;
  styleTextTitle?: StyleProp<TextStyle>;
  styleTextSubtitle?: StyleProp<TextStyle>;
  styleCircleHiddenPassword?: StyleProp<ViewStyle>;
  styleRowButtons?: StyleProp<ViewStyle>;
  styleColumnButtons?: StyleProp<ViewStyle>;
  styleEmptyColumn?: StyleProp<ViewStyle>;
  styleColumnDeleteButton?: StyleProp<ViewStyle>;
  styleButtonCircle?: StyleProp<ViewStyle>;
  styleTextButton?: StyleProp<TextStyle>;
  styleDeleteButtonText?: StyleProp<TextStyle>;
  stylePinCodeCircle?: StyleProp<ViewStyle>;
}

export interface PinPadProps extends PinPadLook, PinPadParts, PinPadStyles {
  status: PinStatus;
  passwordLength: number;
  /** Receives each finished entry; the flag tells that a choice was refused as unsafe. */
  endProcess: (entry: string, isUnsafe?: boolean) => void;
  previousPin?: string;
  validationRegex?: RegExp;
  pinCodeStatus?: PinResultStatus;
  onResetPinCode?: () => void;
  getCurrentLength?: (length: number) => void;
  pinCodeVisible?: boolean;

  sentenceTitle?: string;
  subtitle?: string;
  subtitleError?: string;
  titleAttemptFailed?: string;
  titleConfirmFailed?: string;
  titleValidationFailed?: string;
  buttonDeleteText?: string;
}
