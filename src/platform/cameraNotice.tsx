// What the phone and the browser camera views share: their options, and the plain message
// drawn in place of the picture when the camera cannot be used.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../components/Text';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';

export interface QrCameraViewProps {
  /** Called with the text of every QR code decoded, once per decoding, while the view is shown. */
  onCodeScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the live camera picture only, never over a message. */
  children?: ReactNode;
}

export const CAMERA_DENIED_MESSAGE =
  'The camera cannot be used: permission to use it was refused. Allow ZelvoWallet to use the camera, then open this screen again.';
export const CAMERA_UNAVAILABLE_MESSAGE = 'No camera can be used on this device, so no QR code can be scanned here.';

export function CameraNotice({ message, style }: { message: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.notice, style]}>
      <Text accessibilityRole="alert" style={[Typography.b1, Colors.ZelGrey00, styles.text]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { justifyContent: 'center', paddingHorizontal: 32 },
  text: { textAlign: 'center' },
});
