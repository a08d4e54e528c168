import type { TextProps } from 'react-native';

/**
 * A heading of the given level: the screen's title is level 1, the sections under it level 2.
 * On the phone it is a header for the screen reader; in the browser an h1, h2, … element.
 */
export function heading(level: 1 | 2 | 3): TextProps {
  // The level is an ARIA attribute that React Native's types do not list; the web build reads it.
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as object) };
}
