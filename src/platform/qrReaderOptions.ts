// How the web scanner's QR reader (zxing-wasm) looks at a camera frame; the decode benchmark
// (scripts/bench-decode.ts) reads its corpus with the same options.
import type { ReaderOptions } from 'zxing-wasm/reader';

export const QR_READER_OPTIONS: ReaderOptions = {
  formats: ['QRCode'],
  // Looks harder, also at rotated and scaled-down copies of the frame: a few milliseconds a frame.
  tryHarder: true,
  tryRotate: true,
  tryDownscale: true,
  // Light modules on a dark ground, as a code on a screen in dark mode may be.
  tryInvert: true,
  maxNumberOfSymbols: 1,
};
