// The QR camera on the phone: expo-camera's view, scanning QR codes only, without audio.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CAMERA_DENIED_MESSAGE, CAMERA_UNAVAILABLE_MESSAGE, CameraNotice, type QrCameraViewProps } from './cameraNotice';

export type { QrCameraViewProps } from './cameraNotice';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera picture, reporting the text of every QR code it decodes; a plain message when it cannot run. */
export function QrCameraView({ onCodeScanned, style, children }: QrCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  const asked = useRef(false);

  useEffect(() => {
    // Ask once per showing of the view; a refusal then shows the message.
    if (permission === null || permission.granted || asked.current) return;
    asked.current = true;
    if (permission.canAskAgain) requestPermission().catch(() => setFailed(true));
  }, [permission, requestPermission]);

  if (failed) return <CameraNotice style={style} message={CAMERA_UNAVAILABLE_MESSAGE} />;
  if (permission === null || (!permission.granted && permission.status === 'undetermined')) {
    return <View style={style} />;
  }
  if (!permission.granted) return <CameraNotice style={style} message={CAMERA_DENIED_MESSAGE} />;
  return (
    <View style={style}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={(result) => onCodeScanned(result.data)}
        onMountError={() => setFailed(true)}
      />
      {children}
    </View>
  );
}
