import type { TextStyle } from 'react-native';

import { Palette } from './palette';

/** Family names under which the two IBM Plex faces are registered at start. */
export const FontFamilies = Object.freeze({
  sans: 'IBMPlexSans-Light',
  mono: 'IBMPlexMono-Light',
});

type TypeStyle = Readonly<TextStyle>;

const type = (fontFamily: string, fontSize: number, lineHeight: number, extra: TextStyle = {}): TypeStyle =>
  Object.freeze({ fontFamily, fontStyle: 'normal', fontWeight: '300', fontSize, lineHeight, ...extra });

const sans = FontFamilies.sans;
const mono = FontFamilies.mono;

export const Typography = Object.freeze({
  h1: type(sans, 54, 72),
  h2: type(sans, 42, 48),
  h3: type(sans, 32, 40),
  h4: type(sans, 20, 32),
  h5: type(sans, 16, 24),
  h6: type(sans, 14, 16),
  b1: type(sans, 16, 24),
  b2: type(sans, 16, 22),
  b3: type(sans, 14, 20),
  b4: type(sans, 14, 18),
  // The only type style with a colour: a dark navy that is not in Colors.
  s1: type(mono, 16, 24, { color: Palette.ink }),
  s2: type(mono, 16, 22),
  s3: type(mono, 14, 20),
  s4: type(mono, 14, 18),
  e1: type(mono, 54, 72),
  e3: type(mono, 32, 40),
  e4: type(mono, 20, 32),
});

export const FontStyles = Object.freeze({
  italic: Object.freeze({ fontStyle: 'italic' }) as Readonly<TextStyle>,
  bold: Object.freeze({ fontWeight: '700' }) as Readonly<TextStyle>,
});
