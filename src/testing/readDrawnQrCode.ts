// Reads back the QR code that react-native-qrcode-svg drew on screen, as a camera would:
// its path is turned into a picture with a quiet zone and decoded with jsQR.
import jsQR from 'jsqr';
import { Path } from 'react-native-svg';

import { screen } from './renderApp';

/** The paths of the QR codes on screen: the renderer draws a code's modules as one stroked path. */
export function drawnQrCodePaths() {
  return screen.UNSAFE_queryAllByType(Path).filter((path) => path.props.strokeWidth !== undefined);
}

/** The text of the one QR code on screen, or null when the decoder finds none. */
export function readDrawnQrCode(): string | null {
  const paths = drawnQrCodePaths();
  if (paths.length !== 1) throw new Error(`Expected one QR code on screen, found ${paths.length}`);
  const path = paths[0];
  const cell = Number(path.props.strokeWidth);
  // One "M x y L x' y" per run of dark modules in a row, y at the middle of the row.
  const runs = [...String(path.props.d).matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)].map(([, x0, y, x1]) => ({
    row: Math.floor(Number(y) / cell),
    from: Math.round(Number(x0) / cell),
    to: Math.round(Number(x1) / cell),
  }));
  const modules = Math.max(...runs.map((run) => run.to));
  const scale = 4;
  const margin = 4 * scale;
  const side = modules * scale + 2 * margin;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const { row, from, to } of runs) {
    for (let y = row * scale; y < (row + 1) * scale; y += 1) {
      for (let x = from * scale; x < to * scale; x += 1) {
        const at = ((y + margin) * side + x + margin) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}
