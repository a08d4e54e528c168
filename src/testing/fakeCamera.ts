// A stand-in for the QR camera view in screen tests:
//   jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));
// Each mounted view registers its callback; `emitCode` reports a decoded text to every
// mounted view, as the camera does once per decoding.
import { createElement, useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Listener = (text: string) => void;

const mounted = new Set<{ current: Listener }>();

export function QrCameraView({
  onCodeScanned,
  style,
  children,
}: {
  onCodeScanned: Listener;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  useEffect(() => {
    const entry = { current: onCodeScanned };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, [onCodeScanned]);
  return createElement(View, { testID: 'qr-camera', style }, children);
}

/** Reports `text` to every mounted camera view. */
export function emitCode(text: string): void {
  for (const entry of [...mounted]) entry.current(text);
}

/** How many camera views are mounted. */
export function mountedCameras(): number {
  return mounted.size;
}
