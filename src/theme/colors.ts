import type { TextStyle, ViewStyle } from 'react-native';

import { Palette } from './palette';

type ColorEntry = Readonly<Pick<TextStyle, 'color'>> & { readonly color: string };
type BackgroundEntry = Readonly<Pick<ViewStyle, 'backgroundColor'>> & { readonly backgroundColor: string };

const color = (value: string): ColorEntry => Object.freeze({ color: value });
const background = (value: string): BackgroundEntry => Object.freeze({ backgroundColor: value });

/** Text colours. The blue scale is not a ramp: ZelBlue70 is a grey and ZelBlue40 a cyan. */
export const Colors = Object.freeze({
  ZelBlue70: color(Palette.charcoal),
  ZelBlue60: color(Palette.blue60),
  ZelBlue50: color(Palette.blue50),
  ZelBlue40: color(Palette.blue40),
  ZelBlue30: color(Palette.blue30),
  ZelBlue20: color(Palette.blue20),
  ZelBlue10: color(Palette.blue10),
  ZelNavy70: color(Palette.navy70),
  ZelNavy60: color(Palette.navy60),
  ZelNavy50: color(Palette.navy50),
  ZelNavy40: color(Palette.navy40),
  ZelNavy30: color(Palette.navy30),
  ZelNavy20: color(Palette.navy20),
  ZelNavy10: color(Palette.navy10),
  ZelGrey100: color(Palette.grey100),
  ZelGrey90: color(Palette.grey90),
  ZelGrey80: color(Palette.grey80),
  ZelGrey70: color(Palette.grey70),
  ZelGrey60: color(Palette.grey60),
  ZelGrey50: color(Palette.grey50),
  ZelGrey40: color(Palette.grey40),
  ZelGrey30: color(Palette.grey30),
  ZelGrey20: color(Palette.grey20),
  ZelGrey10: color(Palette.grey10),
  ZelGrey00: color(Palette.grey00),
  ErrorRed: color(Palette.errorRed),
  WaitOrange: color(Palette.warningOrange),
  ProgLemon: color(Palette.lemon),
  OkGreen: color(Palette.okGreen),
});

/** Background colours. ZelGrey80 here is "#5F6163", not the "#444647" of the text colour. */
export const ThemeColors = Object.freeze({
  ZelGrey100: background(Palette.grey100),
  ZelGrey90: background(Palette.grey90),
  ZelGrey80: background(Palette.grey70),
  ZelGrey70: background(Palette.grey70),
  ZelGrey60: background(Palette.grey60),
  ZelGrey50: background(Palette.grey50),
  ZelGrey40: background(Palette.grey40),
  ZelGrey30: background(Palette.grey30),
  ZelGrey20: background(Palette.grey20),
  ZelGrey10: background(Palette.grey10),
  ZelGrey00: background(Palette.grey00),
});

/** Status backgrounds; kept for completeness, no screen applies them. */
export const AlertColors = Object.freeze({
  ErrorRed: background(Palette.errorRed),
  WaitOrange: background(Palette.warningOrange),
  ProgLemon: background(Palette.lemon),
  OkGreen: background(Palette.okGreen),
});


/**
 * Text colours for text on white panels where the entry of the same role in Colors falls under
 * the 4.5:1 contrast of WCAG AA; same hues, darker.
 */
export const TextOnLight = Object.freeze({
  /** Dialog titles and the headings of white panels, in place of ZelBlue40. */
  title: color(Palette.blue40Deep),
  /** A word set off in a sentence, in place of ZelNavy40. */
  emphasis: color(Palette.navy60),
  /** Secondary text, in place of ZelGrey50. */
  quiet: color(Palette.grey60),
});

/**
 * Colours by the role they play, for the few places that take a colour value rather than a
 * style entry: borders, fills, icon colours and the modal backdrop.
 */
export const UiColors = Object.freeze({
  /** White panels, cards and the QR squares. */
  surface: Palette.white,
  /** White drawn over the app's dark background: the passcode pad, bullets, borders. */
  onDark: Palette.white,
  /** Thin lines between rows and in cards. */
  divider: Palette.grey20,
  /** The border of a field whose input was refused. */
  refusedBorder: Palette.warningOrange,
  /** The border of a destructive button. */
  destructiveBorder: Palette.errorRed,
  /** The dark blue of the icons and the private-key text. */
  ink: Palette.ink,
  /** The opaque backdrop under every confirmation dialog. */
  dialogBackdrop: Palette.grey70,
  /** The save button of a dialog. */
  dialogSave: Palette.grey30,
  /** The placeholder of a text field, lighter than typed text (ZelGrey90) and still 4.5:1 on the field. */
  placeholder: Palette.grey60,
  /** The main action buttons. */
  action: Palette.actionGreen,
  /** Labels on the light fills (the green action, the grey "Save"): white on them would read at 1.7:1. */
  onAction: Palette.ink,
  /** The fill of a destructive confirmation ("Proceed" that deletes), under a white label. */
  destructive: Palette.errorRed,
  /** The keyboard focus ring: white with a dark blue edge, seen on the dark background and on white panels. */
  focusRing: Palette.white,
  focusRingEdge: Palette.ink,
  /** The camera area before a picture arrives. */
  cameraBackground: Palette.black,
  /** The mask round the scanner's window. */
  cameraShade: Palette.shade60,
  /** The translucent tile on the home screen. */
  frostedTile: Palette.frost12,
  transparent: Palette.transparent,
  /** The mark and background of a warning in the transaction review. */
  warning: Palette.errorRed,
  warningBackground: Palette.errorTint,
  /** The background of the call-data block. */
  codeBackground: Palette.grey10,
  /** The mark of a notice in the message review: typed data that the app could not interpret. */
  notice: Palette.warningOrange,
});
