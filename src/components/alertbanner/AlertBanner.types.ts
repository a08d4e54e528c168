// The banner's public shapes: its types and close reasons, the alert record, the options and
// the handle a screen holds. This file imports nothing of the banner, so every other module
// of it, and every screen, can take its types from here.
import type { ReactNode } from 'react';
import type {
  ImageSourcePropType,
  ImageStyle,
  StatusBarStyle,
  StyleProp,
  TextProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

/** Banner types. Screens name them by text; a text that is none of the first four draws like `custom`. */
export const TYPE = Object.freeze({
  info: 'info',
  warn: 'warn',
  error: 'error',
  success: 'success',
  custom: 'custom',
} as const);

/** Why a banner closed. */
export const ACTION = Object.freeze({
  /** The close timer ran out. */
  automatic: 'automatic',
  /** The app closed it: replaced by a newer banner, or the banner left its screen. */
  programmatic: 'programmatic',
  tap: 'tap',
  /** Dragged away upwards. */
  pan: 'pan',
  /** The cancel button. */
  cancel: 'cancel',
} as const);

export type AlertType = (typeof TYPE)[keyof typeof TYPE];
export type CloseAction = (typeof ACTION)[keyof typeof ACTION];

/** Anything the caller attaches to a banner; a `source` picture in it replaces the type's picture. */
export type AlertPayload = Record<string, unknown>;

/** The alert record handed to every callback: what is shown and, once closed, why it closed. */
export interface AlertData {
  type: string;
  title: string;
  message: string;
  payload: AlertPayload;
  /** The close interval in force for this banner, in milliseconds. */
  interval: number;
  /** The close reason; empty until the banner has closed. */
  action: CloseAction | '';
}

/** What a screen holds through its ref to the banner. */
export interface AlertBannerHandle {
  /**
   * Asks for a banner. Dropped while a banner moves; replaces one at rest. Only an
   * `interval` greater than 1 replaces `closeInterval` for this banner.
   */
  alertWithType(type?: string, title?: unknown, message?: unknown, payload?: AlertPayload, interval?: number): void;
  /** Closes the shown banner with `action` (default `programmatic`), then runs `onDone`. */
  closeAction(action?: CloseAction, onDone?: () => void): void;
}

/** A picture shipped with the app, or a text naming one. */
export type PictureSource = ImageSourcePropType | string;

/** Title and message colours live in the box style for `custom` banners, so it may carry a text colour. */
type ContainerStyle = StyleProp<ViewStyle & Pick<TextStyle, 'color'>>;

type Drawing = (options: AlertBannerSettings, alert: AlertData) => ReactNode;

export interface AlertBannerOptions {
  infoColor?: string;
  warnColor?: string;
  errorColor?: string;
  successColor?: string;
  infoImageSrc?: PictureSource;
  warnImageSrc?: PictureSource;
  errorImageSrc?: PictureSource;
  successImageSrc?: PictureSource;
  /** The picture of `custom` and of any other type. */
  imageSrc?: PictureSource;
  /** Handed to the cancel button, which always draws the close icon. */
  cancelBtnImageSrc?: PictureSource;

  /** Milliseconds from the end of the show movement to the close; 0 or less: never. */
  closeInterval?: number;
  /** Vertical offset of the hidden banner. */
  startDelta?: number;
  /** Vertical offset of the shown banner. */
  endDelta?: number;
  /** A banner asked for while one rests closes it and opens; when false, the content changes in place. */
  replaceEnabled?: boolean;
  useAnimationLock?: boolean;
  useNativeDriver?: boolean;
  isInteraction?: boolean;
  tapToCloseEnabled?: boolean;
  panResponderEnabled?: boolean;
  /** Least vertical travel, and bound on horizontal travel, for a touch to count as a drag. */
  sensitivity?: number;
  showCancel?: boolean;

  wrapperStyle?: StyleProp<ViewStyle>;
  defaultContainer?: StyleProp<ViewStyle>;
  containerStyle?: ContainerStyle;
  contentContainerStyle?: StyleProp<ViewStyle>;
  defaultTextContainer?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  cancelBtnImageStyle?: StyleProp<ViewStyle>;
  titleNumOfLines?: number;
  messageNumOfLines?: number;
  elevation?: number;
  zIndex?: number;

  updateStatusBar?: boolean;
  translucent?: boolean;
  activeStatusBarStyle?: StatusBarStyle;
  activeStatusBarBackgroundColor?: string;
  inactiveStatusBarStyle?: StatusBarStyle;
  inactiveStatusBarBackgroundColor?: string;

  onClose?: (alert: AlertData) => void;
  onCancel?: (alert: AlertData) => void;
  onTap?: (alert: AlertData) => void;
  renderImage?: Drawing;
  renderTitle?: Drawing;
  renderMessage?: Drawing;
  renderCancel?: Drawing;
  /** Further settings of the title text; the banner's own style, line limit and text win. */
  titleTextProps?: TextProps;
  /** Further settings of the message text; the banner's own style, line limit and text win. */
  messageTextProps?: TextProps;

  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

/** The options that always have a value: a default stands in for any the screen leaves out. */
type DefaultedOption =
  | 'infoColor'
  | 'warnColor'
  | 'errorColor'
  | 'successColor'
  | 'infoImageSrc'
  | 'warnImageSrc'
  | 'errorImageSrc'
  | 'successImageSrc'
  | 'cancelBtnImageSrc'
  | 'closeInterval'
  | 'startDelta'
  | 'endDelta'
  | 'replaceEnabled'
  | 'useAnimationLock'
  | 'useNativeDriver'
  | 'isInteraction'
  | 'tapToCloseEnabled'
  | 'panResponderEnabled'
  | 'sensitivity'
  | 'showCancel'
  | 'defaultContainer'
  | 'containerStyle'
  | 'contentContainerStyle'
  | 'defaultTextContainer'
  | 'titleStyle'
  | 'messageStyle'
  | 'imageStyle'
  | 'cancelBtnImageStyle'
  | 'titleNumOfLines'
  | 'messageNumOfLines'
  | 'elevation'
  | 'updateStatusBar'
  | 'translucent'
  | 'activeStatusBarStyle'
  | 'activeStatusBarBackgroundColor'
  | 'inactiveStatusBarStyle'
  | 'inactiveStatusBarBackgroundColor'
  | 'onClose'
  | 'onCancel'
  | 'onTap'
  | 'accessible';

/** A value for each option that has a default. */
export type AlertBannerDefaults = Required<Pick<AlertBannerOptions, DefaultedOption>>;

/** The options with every default filled in; handed to the replaceable drawings. */
export type AlertBannerSettings = Omit<AlertBannerOptions, DefaultedOption> & AlertBannerDefaults;
