import { StyleSheet, View } from 'react-native';

import { Background } from '../components/Background';
import { DialogModal } from '../components/DialogModal';
import { Divider } from '../components/Divider';
import { Text } from '../components/Text';
import { Colors, TextOnLight, ThemeColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';

// The texts are fixed: they name 5 times and 1 hour whatever the flow's limits are.
export const LOCK_TITLE = 'Incorrect attemp limit reached.';
export const LOCK_MESSAGE =
  'You have entered the incorrect passcode 5 times. The app will be lock for 1 hour until next attemp.';

/** The lockout notice: a modal that cannot be closed, over an opaque backdrop. */
export function LockNotice() {
  return (
    <Background>
      <DialogModal isVisible label={LOCK_TITLE}>
        <View style={[styles.panel, ThemeColors.ZelGrey00]}>
          <Text style={[Typography.h5, FontStyles.bold, TextOnLight.title, styles.title]}>{LOCK_TITLE}</Text>
          <Divider />
          <Text style={[Typography.b1, Colors.ZelGrey80, styles.message]}>{LOCK_MESSAGE}</Text>
        </View>
      </DialogModal>
    </Background>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', height: 160, justifyContent: 'space-between' },
  title: { marginTop: 8, marginBottom: 8, marginLeft: 16, marginRight: 16 },
  message: { marginTop: 8, marginBottom: 16, marginLeft: 16, marginRight: 16 },
});
