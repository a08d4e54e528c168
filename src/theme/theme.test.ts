/*
 * Pins chosen values of the theme's style tables. The cases flatten entries the way React Native
 * merges a style array, compare a background with the text colour that shares its key, check the
 * tables' keys, and test that entries are frozen.
 */
import { StyleSheet } from 'react-native';

import { AlertColors, Colors, ThemeColors } from './colors';
import { LayoutStyles } from './layout';
import { FontStyles, Typography } from './typography';

describe('theme', () => {
  it('composes partial styles in order, a later entry replacing an earlier field', () => {
    expect(StyleSheet.flatten([Typography.s1, Colors.ZelGrey00]).color).toBe('#FFFFFF');
    expect(StyleSheet.flatten([Colors.ZelGrey00, Typography.s1]).color).toBe('#001A70');
    expect(StyleSheet.flatten([Typography.b1, FontStyles.bold])).toEqual({
      fontFamily: 'IBMPlexSans-Light',
      fontStyle: 'normal',
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 24,
    });
  });

  it('keeps the background ZelGrey80 apart from the text colour of the same name', () => {
    expect(ThemeColors.ZelGrey80.backgroundColor).toBe('#5F6163');
    expect(Colors.ZelGrey80.color).toBe('#444647');
  });

  it('has every entry of the six tables', () => {
    expect(Object.keys(Colors)).toHaveLength(29);
    expect(Object.keys(ThemeColors)).toHaveLength(11);
    expect(Object.keys(AlertColors)).toHaveLength(4);
    expect(Object.keys(Typography)).toEqual(
      ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b1', 'b2', 'b3', 'b4', 's1', 's2', 's3', 's4', 'e1', 'e3', 'e4'],
    );
    // The type factory spreads its extra fields last, so an extra could replace the weight or
    // style; this holds each entry to '300' and 'normal'.
    expect(Object.values(Typography).every((style) => style.fontWeight === '300' && style.fontStyle === 'normal')).toBe(true);
    expect(Object.keys(FontStyles)).toEqual(['italic', 'bold']);
    expect(LayoutStyles.container).toEqual({ flexGrow: 1, paddingTop: 48 });
    expect(LayoutStyles.row).toEqual({ flexDirection: 'row', alignItems: 'center' });
  });

  it('is immutable', () => {
    // Object.freeze is shallow, so a frozen table could still hold changeable entries; an entry
    // from each of two tables is tested itself.
    expect(Object.isFrozen(Colors.ZelGrey00)).toBe(true);
    expect(Object.isFrozen(Typography.b1)).toBe(true);
  });
});
