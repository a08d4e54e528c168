import { StyleSheet, View } from 'react-native';

import { Colors, ThemeColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';
import { Button } from './Button';
import { Divider } from './Divider';
import { Text } from './Text';

interface DeleteKeyDialogProps {
  onProceedPress: () => void;
  onCancelPress: () => void;
}

/** Asks before a key is deleted. It changes nothing itself; its host does. */
export function DeleteKeyDialog({ onProceedPress, onCancelPress }: DeleteKeyDialogProps) {
  return (
    <View style={styles.panel}>
      <View style={styles.body}>
        <Text style={[Typography.h5, FontStyles.bold, Colors.ZelBlue40, styles.title]}>Delete this wallet key?</Text>
        <Divider />
        <Text style={[Typography.b1, Colors.ZelGrey80, styles.message]}>
          Are you sure you want to proceed to delete this wallet key? This action cannot be undone.
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button title="Proceed" onPress={onProceedPress} style={styles.button} />
        <Button title="Cancel" onPress={onCancelPress} style={[styles.button, ThemeColors.ZelGrey80]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', height: 190, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  title: { marginBottom: 8 },
  message: { marginTop: 8 },
  buttons: { flexDirection: 'row', height: 40 },
  // Labels start at the left, as in every confirmation dialog of the app.
  button: { flex: 1, alignItems: 'flex-start', paddingLeft: 16 },
});
