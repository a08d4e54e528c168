import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UiColors } from '../theme/colors';

/** A full-width rule. The caller's style comes first: it may add margins, never change the line. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[style, styles.line]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', borderBottomWidth: 1, borderBottomColor: UiColors.divider, borderStyle: 'solid' },
});
