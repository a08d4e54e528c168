import type { TextStyle, ViewStyle } from 'react-native';

type ColorEntry = Readonly<Pick<TextStyle, 'color'>> & { readonly color: string };
type BackgroundEntry = Readonly<Pick<ViewStyle, 'backgroundColor'>> & { readonly backgroundColor: string };

const color = (value: string): ColorEntry => Object.freeze({ color: value });
const background = (value: string): BackgroundEntry => Object.freeze({ backgroundColor: value });

/** Text colours. The blue scale is not a ramp: ZelBlue70 is a grey and ZelBlue40 a cyan. */
export const Colors = Object.freeze({
  ZelBlue70: color('#3D3D3D'),
  ZelBlue60: color('#00155A'),
  ZelBlue50: color('#001765'),
  ZelBlue40: color('#00ABCD'),
  ZelBlue30: color('#1A317E'),
  ZelBlue20: color('#33488D'),
  ZelBlue10: color('#4D5F9B'),
  ZelNavy70: color('#1A4962'),
  ZelNavy60: color('#276D94'),
  ZelNavy50: color('#3492C5'),
  ZelNavy40: color('#41B6F6'),
  ZelNavy30: color('#67C5F8'),
  ZelNavy20: color('#8DD3FA'),
  ZelNavy10: color('#B3E2FB'),
  ZelGrey100: color('#0E0E0E'),
  ZelGrey90: color('#292A2A'),
  ZelGrey80: color('#444647'),
  ZelGrey70: color('#5F6163'),
  ZelGrey60: color('#6D6F71'),
  ZelGrey50: color('#888B8D'),
  ZelGrey40: color('#ACAEAF'),
  ZelGrey30: color('#C4C5C6'),
  ZelGrey20: color('#DBDCDD'),
  ZelGrey10: color('#F3F3F4'),
  ZelGrey00: color('#FFFFFF'),
  ErrorRed: color('#DA1E28'),
  WaitOrange: color('#FC7B1D'),
  ProgLemon: color('#FDD139'),
  OkGreen: color('#24A148'),
});

/** Background colours. ZelGrey80 here is "#5F6163", not the "#444647" of the text colour. */
export const ThemeColors = Object.freeze({
  ZelGrey100: background('#0E0E0E'),
  ZelGrey90: background('#292A2A'),
  ZelGrey80: background('#5F6163'),
  ZelGrey70: background('#5F6163'),
  ZelGrey60: background('#6D6F71'),
  ZelGrey50: background('#888B8D'),
  ZelGrey40: background('#ACAEAF'),
  ZelGrey30: background('#C4C5C6'),
  ZelGrey20: background('#DBDCDD'),
  ZelGrey10: background('#F3F3F4'),
  ZelGrey00: background('#FFFFFF'),
});

/** Status backgrounds; kept for completeness, no screen applies them. */
export const AlertColors = Object.freeze({
  ErrorRed: background('#DA1E28'),
  WaitOrange: background('#FC7B1D'),
  ProgLemon: background('#FDD139'),
  OkGreen: background('#24A148'),
});

export type ColorName = keyof typeof Colors;
export type ThemeColorName = keyof typeof ThemeColors;
