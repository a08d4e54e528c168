import { QrCameraView } from '../platform/camera';
import type { QrCameraViewProps } from '../platform/camera.types';
import { UiColors } from '../theme/colors';
import { CameraNotice } from './CameraNotice';

/** The camera picture reporting every decoded QR code, or a plain message in its place when it cannot run. */
export function QrCamera(props: Omit<QrCameraViewProps, 'renderProblem' | 'frameColor'>) {
  return (
    <QrCameraView
      {...props}
      frameColor={UiColors.cameraBackground}
      renderProblem={(problem) => <CameraNotice problem={problem} style={props.style} />}
    />
  );
}
