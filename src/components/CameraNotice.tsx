// The plain message drawn in place of the camera picture when the camera cannot be used.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraProblem } from '../platform/camera.types';
import { openAppSettings } from '../platform/systemSettings';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { Button } from './Button';
import { Text } from './Text';

export const CAMERA_DENIED_MESSAGE =
  'The camera cannot be used: permission to use it was refused. Allow ZelvoWallet to use the camera, then open this screen again.';
export const CAMERA_UNAVAILABLE_MESSAGE = 'No camera can be used on this device, so no QR code can be scanned here.';

/**
 * Keyed by every CameraProblem, so adding a kind of problem does not compile until it has its own
 * text here.
 */
const MESSAGES: Record<CameraProblem, string> = {
  denied: CAMERA_DENIED_MESSAGE,
  unavailable: CAMERA_UNAVAILABLE_MESSAGE,
};

/**
 * Draws the text for the problem and announces it as an alert. The settings button needs both a
 * refused permission and a non-null openAppSettings; where that is null, only the text remains. An
 * unavailable camera gets no button, since settings cannot supply one. Nothing here asks for the
 * camera again, which is why the refusal text tells the user to reopen the screen.
 */
export function CameraNotice({ problem, style }: { problem: CameraProblem; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.notice, style]}>
      <Text accessibilityRole="alert" style={[Typography.b1, Colors.ZelGrey00, styles.text]}>
        {MESSAGES[problem]}
      </Text>
      {problem === 'denied' && openAppSettings !== null && <Button title="Open settings" onPress={openAppSettings} style={styles.settings} />}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { justifyContent: 'center', paddingHorizontal: 32 },
  text: { textAlign: 'center' },
  settings: { marginTop: 24 },
});
