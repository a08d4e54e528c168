import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LayoutStyles } from '../theme/layout';

/**
 * A screen's content area that fills the screen as `LayoutStyles.container` does, and scrolls
 * when the screen is too small for it (a 320×568 phone).
 */
export function ScreenScroll({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[LayoutStyles.container, style]} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
