// The QR camera in the browser: the camera stream in a <video>, its frames decoded with jsQR
// on a canvas. jsQR is plain JavaScript bundled with the app, so nothing is fetched from
// anywhere (expo-camera's web view would load a WebAssembly decoder from a CDN).
import jsQR from 'jsqr';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOfQrBytes } from '../lib/utf8';
import type { QrCameraViewProps } from './camera.types';

/** Pause between two decoded frames: about ten a second, light enough for a phone's browser. */
const SCAN_INTERVAL_MS = 100;

/** Frames are scaled down to at most this many pixels on their longer side before decoding. */
const MAX_FRAME_SIDE = 1280;

/** HTMLMediaElement.HAVE_CURRENT_DATA: a frame can be drawn. */
const HAVE_CURRENT_DATA = 2;

type CameraStatus = 'starting' | 'live' | 'denied' | 'unavailable';

/** The browser's camera access, or null where there is none (no camera API, or a page that is not secure). */
function mediaDevices(): MediaDevices | null {
  if (typeof navigator === 'undefined' || navigator.mediaDevices === undefined) return null;
  return typeof navigator.mediaDevices.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

function statusOfFailure(error: unknown): CameraStatus {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function stopStream(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/** Decodes the current frame of `video`, or gives null when it holds no readable QR code. */
function decodeFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  if (video.readyState < HAVE_CURRENT_DATA || video.videoWidth === 0 || video.videoHeight === 0) return null;
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(video, 0, 0, width, height);
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' });
  // jsQR gives no text for bytes that are not UTF-8; the bytes themselves are read here.
  return code === null ? null : textOfQrBytes(code.binaryData);
}

/** The camera picture, reporting the text of every QR code it decodes; `renderProblem` when it cannot run. */
export function QrCameraView({ onCodeScanned, style, children, frameColor, renderProblem }: QrCameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const onCodeRef = useRef(onCodeScanned);
  const [status, setStatus] = useState<CameraStatus>(() => (mediaDevices() === null ? 'unavailable' : 'starting'));

  useEffect(() => {
    onCodeRef.current = onCodeScanned;
  }, [onCodeScanned]);

  useEffect(() => {
    const media = mediaDevices();
    const video = videoRef.current;
    if (media === null || video === null) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');

    const scan = () => {
      if (stopped) return;
      let text: string | null = null;
      try {
        text = decodeFrame(video, canvas);
      } catch {
        text = null; // a frame that cannot be read is skipped
      }
      timer = setTimeout(scan, SCAN_INTERVAL_MS);
      if (text !== null) onCodeRef.current(text);
    };

    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (granted) => {
        if (stopped) {
          stopStream(granted);
          return;
        }
        stream = granted;
        video.srcObject = granted;
        video.play().catch(() => undefined); // a muted inline video may play on its own; frames decode either way
        setStatus('live');
        scan();
      },
      (error: unknown) => {
        if (!stopped) setStatus(statusOfFailure(error));
      },
    );

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      if (stream !== null) stopStream(stream);
      video.srcObject = null;
    };
  }, []);

  if (status === 'denied' || status === 'unavailable') return renderProblem(status);
  return (
    <View style={[styles.frame, { backgroundColor: frameColor }, style]}>
      <video ref={videoRef} style={videoStyle} autoPlay muted playsInline aria-hidden />
      {status === 'live' && children}
    </View>
  );
}

const videoStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
