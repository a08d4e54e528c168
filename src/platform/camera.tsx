// The QR camera on the phone: expo-camera's view, scanning QR codes only, without audio.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onAppPresenceChange } from './appState';
import type { CameraAdapter, QrCameraViewProps } from './camera.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera picture, reporting the text of every QR code it decodes; `renderProblem` when it cannot run. */
export function QrCameraView({ onCodeScanned, style, children, renderProblem }: QrCameraViewProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  const asked = useRef(false);

  useEffect(() => {
    // Ask once per showing of the view; a refusal then shows the message.
    if (permission === null || permission.granted || asked.current) return;
    asked.current = true;
    if (permission.canAskAgain) requestPermission().catch(() => setFailed(true));
  }, [permission, requestPermission]);

  // Back from the settings (or anywhere else), the permission is read again: one allowed
  // there shows the picture at once.
  useEffect(
    () =>
      onAppPresenceChange((presence) => {
        if (presence === 'foreground') getPermission().catch(() => undefined);
      }),
    [getPermission],
  );

  if (failed) return renderProblem('unavailable');
  if (permission === null || (!permission.granted && permission.status === 'undetermined')) {
    return <View style={style} />;
  }
  if (!permission.granted) return renderProblem('denied');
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

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ QrCameraView }) satisfies CameraAdapter;
