// What the phone and the browser camera views share.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why no camera picture can be shown: the permission was refused, or no camera can run. */
export type CameraProblem = 'denied' | 'unavailable';

/** The camera view, on the phone (camera.tsx) and in the browser (camera.web.tsx). */
export interface CameraAdapter {
  QrCameraView(props: QrCameraViewProps): ReactNode;
}

export interface QrCameraViewProps {
  /** Called with the text of every QR code decoded, once per decoding, while the view is shown. */
  onCodeScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the live camera picture only, never in place of it. */
  children?: ReactNode;
  /** The colour of the picture's area before the first frame arrives (the browser draws the area first). */
  frameColor: string;
  /** What to draw in place of the picture when the camera cannot be used. */
  renderProblem: (problem: CameraProblem) => ReactNode;
}
