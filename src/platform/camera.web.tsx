// The QR camera in the browser: the camera stream in a <video>, its frames drawn on a canvas
// and read by the QR reader of qrDecoder.web.ts (zxing-wasm), which comes with its own file
// of the build and fetches its WebAssembly from the app's own origin (expo-camera's web view
// would fetch a decoder from a CDN).
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOfQrBytes } from '../lib/utf8';
import type { CameraAdapter, QrCameraViewProps } from './camera.types';
import type { QrFrameReader } from './qrDecoder.web';

/**
 * Pause between two decoded frames where the browser cannot tell when a new frame is shown:
 * about ten a second, light enough for a phone's browser. Where it can, each new frame is
 * decoded as it comes, so a code is read on the first frame it is sharp in.
 */
const SCAN_INTERVAL_MS = 100;

/** Frames are scaled down to at most this many pixels on their longer side before decoding. */
const MAX_FRAME_SIDE = 1280;

/** HTMLMediaElement.HAVE_CURRENT_DATA: a frame can be drawn. */
const HAVE_CURRENT_DATA = 2;

/** The QR reader, loaded once with its own file of the build; after a failed load the next camera tries again. */
let readerLoad: Promise<QrFrameReader> | null = null;

function loadReader(): Promise<QrFrameReader> {
  if (readerLoad === null) {
    const loading = import('./qrDecoder.web').then((module) => module.loadQrFrameReader());
    loading.catch(() => {
      if (readerLoad === loading) readerLoad = null;
    });
    readerLoad = loading;
  }
  return readerLoad;
}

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

/** The current frame of `video`, scaled down for reading, or null while there is none. */
function grabFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  if (video.readyState < HAVE_CURRENT_DATA || video.videoWidth === 0 || video.videoHeight === 0) return null;
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(video, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

/** The text of the QR code in the current frame, or null when it holds none that can be read. */
async function readCurrentFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, read: QrFrameReader): Promise<string | null> {
  try {
    const frame = grabFrame(video, canvas);
    const bytes = frame === null ? null : await read(frame);
    return bytes === null ? null : textOfQrBytes(bytes);
  } catch {
    return null; // a frame that cannot be read is skipped
  }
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
    let frameRequest: number | undefined;
    const canvas = document.createElement('canvas');
    const onEachFrame = typeof video.requestVideoFrameCallback === 'function';

    let read: QrFrameReader | null = null;
    let live = false;

    const halt = () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      if (frameRequest !== undefined) video.cancelVideoFrameCallback(frameRequest);
      if (stream !== null) stopStream(stream);
      video.srcObject = null;
    };

    const scan = () => {
      if (stopped || read === null) return;
      void readCurrentFrame(video, canvas, read).then((text) => {
        if (stopped) return;
        if (onEachFrame) frameRequest = video.requestVideoFrameCallback(scan);
        else timer = setTimeout(scan, SCAN_INTERVAL_MS);
        if (text !== null) onCodeRef.current(text);
      });
    };

    // The reader loads while the camera starts; frames are read once both are ready.
    loadReader().then(
      (reader) => {
        read = reader;
        if (live) scan();
      },
      () => {
        if (stopped) return;
        halt(); // no code can be read, so the camera is not kept running
        setStatus('unavailable');
      },
    );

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
        live = true;
        scan();
      },
      (error: unknown) => {
        if (!stopped) setStatus(statusOfFailure(error));
      },
    );

    return halt;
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

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ QrCameraView }) satisfies CameraAdapter;
