import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LayoutStyles } from '../theme/layout';

/** The page's own scrolling, so that the first file of the build needs no scroll view for it. */
const PAGE_SCROLL = { overflowY: 'auto' } as unknown as ViewStyle;

/**
 * A screen's content area that fills the screen as `LayoutStyles.container` does, and scrolls
 * when the window is too small for it (a 320×568 phone).
 */
export function ScreenScroll({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={[styles.fill, PAGE_SCROLL]}>
      <View style={[LayoutStyles.container, styles.content, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least the area's height, more when the content needs it (then the area scrolls).
  content: { flexShrink: 0, minHeight: '100%' },
});
