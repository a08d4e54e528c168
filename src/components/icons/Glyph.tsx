// The app's own set of named glyphs, drawn as vector shapes in the colour and size given: the
// backspace of the PIN pad's delete key, and the plain, open and checked squares of a checkbox.
// Drawn here rather than taken from an icon font, which the app would otherwise load whole
// (hundreds of kilobytes) for three glyphs.
import type { StyleProp, ViewStyle } from 'react-native';

import { Path, Svg } from './vectorShapes';

/**
 * Each glyph on a 24 by 24 grid, filled, its holes cut out by the even-odd rule; `side` is the
 * share of the size that the grid takes (the squares are narrower than the size, as a
 * checkbox beside a line of text usually is).
 */
const GLYPHS = {
  // A key cap pointing left with a cross in it.
  backspace: {
    side: 1,
    d:
      'M22 3H7C6.31 3 5.77 3.35 5.41 3.88L0 12L5.41 20.11C5.77 20.64 6.31 21 7 21H22C23.1 21 24 20.1 24 19V5C24 3.9 23.1 3 22 3Z' +
      'M19 15.59L17.59 17L14 13.41L10.41 17L9 15.59L12.59 12L9 8.41L10.41 7L14 10.59L17.59 7L19 8.41L15.41 12Z',
  },
  // A rounded square, and the same with a check mark cut out of it.
  square: { side: 6 / 7, d: 'M4.5 0H19.5A4.5 4.5 0 0 1 24 4.5V19.5A4.5 4.5 0 0 1 19.5 24H4.5A4.5 4.5 0 0 1 0 19.5V4.5A4.5 4.5 0 0 1 4.5 0Z' },
  // The same square as an outline (an unticked box on a light card).
  'open-square': {
    side: 6 / 7,
    d:
      'M4.5 0H19.5A4.5 4.5 0 0 1 24 4.5V19.5A4.5 4.5 0 0 1 19.5 24H4.5A4.5 4.5 0 0 1 0 19.5V4.5A4.5 4.5 0 0 1 4.5 0Z' +
      'M5 2.5H19A2.5 2.5 0 0 1 21.5 5V19A2.5 2.5 0 0 1 19 21.5H5A2.5 2.5 0 0 1 2.5 19V5A2.5 2.5 0 0 1 5 2.5Z',
  },
  'check-square': {
    side: 6 / 7,
    d:
      'M4.5 0H19.5A4.5 4.5 0 0 1 24 4.5V19.5A4.5 4.5 0 0 1 19.5 24H4.5A4.5 4.5 0 0 1 0 19.5V4.5A4.5 4.5 0 0 1 4.5 0Z' +
      'M3.6 12.7L6.6 9.7L9.9 13L17.4 5.5L20.4 8.5L9.9 19Z',
  },
} as const;

/** The name of a glyph of the set. */
export type GlyphName = keyof typeof GLYPHS;

interface GlyphProps {
  name: GlyphName;
  /** Width and height of the glyph's box (a square glyph may take less). */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

export function Glyph({ name, size, color, style }: GlyphProps) {
  const { side, d } = GLYPHS[name];
  return (
    <Svg width={size * side} height={size * side} viewBox="0 0 24 24" style={style} accessible={false}>
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
