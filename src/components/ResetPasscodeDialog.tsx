import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, ThemeColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';
import { Divider } from './Divider';
import { Text } from './Text';

interface ResetPasscodeDialogProps {
  onProceedPress: () => void;
  onCancelPress: () => void;
}

/** Asks before a passcode reset, which deletes every stored key. Changes nothing itself. */
export function ResetPasscodeDialog({ onProceedPress, onCancelPress }: ResetPasscodeDialogProps) {
  return (
    <View style={[styles.panel, ThemeColors.ZelGrey00]}>
      <Text style={[Typography.h5, FontStyles.bold, Colors.ZelBlue40, styles.title]}>Reset your passcode?</Text>
      <Divider />
      <Text style={[Typography.b1, Colors.ZelGrey80, styles.message]}>
        Reset your passcode will delete all of your existing keys. Are you sure you want to proceed?
      </Text>
      <View style={[LayoutStyles.row, styles.buttons]}>
        <Pressable accessibilityRole="button" onPress={onProceedPress} style={[styles.button, styles.proceed]}>
          <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00]}>Proceed</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onCancelPress} style={[styles.button, ThemeColors.ZelGrey80]}>
          <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00]}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', height: 190, alignSelf: 'center', justifyContent: 'space-between' },
  title: { marginTop: 8, marginBottom: 8, marginLeft: 16, marginRight: 16 },
  message: { marginTop: 8, marginBottom: 16, marginLeft: 16, marginRight: 16 },
  buttons: { height: 40 },
  button: { flexGrow: 2, flexBasis: 0, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  // The one confirming green of the app's dialogs.
  proceed: { backgroundColor: '#00E093' },
});
