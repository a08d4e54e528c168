/*
 * Draws a title and a message, both given by the caller, centred vertically on a screen of their
 * own. It keeps no state and has no button, so nothing on it leads further into the app.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { Colors, ThemeColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';

/** Shown in place of every screen when the app cannot start safely. */
export function StartupError({ title, message }: { title: string; message: string }) {
  return (
    <View style={[styles.screen, ThemeColors.ZelGrey00]} accessibilityRole="alert">
      <Text style={[Typography.h5, FontStyles.bold, Colors.ErrorRed]}>{title}</Text>
      <Text style={[Typography.b1, Colors.ZelGrey90, styles.message]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  message: { marginTop: 12 },
});
