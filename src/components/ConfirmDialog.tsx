import { StyleSheet, View } from 'react-native';

import { Colors, TextOnLight, ThemeColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';
import { Button } from './Button';
import { Divider } from './Divider';
import { Text } from './Text';

export interface ConfirmDialogActions {
  onProceedPress: () => void;
  onCancelPress: () => void;
}

interface ConfirmDialogProps extends ConfirmDialogActions {
  title: string;
  message: string;
}

/**
 * The panel of the app's yes-or-no confirmations: title, rule, message, and "Proceed" /
 * "Cancel" side by side. It changes nothing itself; its host acts on the answer.
 */
export function ConfirmDialog({ title, message, onProceedPress, onCancelPress }: ConfirmDialogProps) {
  return (
    <View style={[styles.panel, ThemeColors.ZelGrey00]}>
      <Text style={[Typography.h5, FontStyles.bold, TextOnLight.title, styles.title]}>{title}</Text>
      <Divider />
      <Text style={[Typography.b1, Colors.ZelGrey80, styles.message]}>{message}</Text>
      <View style={[LayoutStyles.row, styles.buttons]}>
        <Button title="Proceed" variant="destructive" onPress={onProceedPress} style={styles.button} />
        <Button title="Cancel" variant="secondary" onPress={onCancelPress} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // 190 high, taller only when a message needs more lines.
  panel: { width: '100%', minHeight: 190, alignSelf: 'center', justifyContent: 'space-between' },
  title: { marginTop: 8, marginBottom: 8, marginLeft: 16, marginRight: 16 },
  message: { marginTop: 8, marginBottom: 16, marginLeft: 16, marginRight: 16 },
  buttons: { height: 40 },
  // Equal growth, the full height of the row, labels 16 from the left edge.
  button: { flexGrow: 2, flexBasis: 0, alignSelf: 'stretch', alignItems: 'flex-start', paddingLeft: 16 },
});
