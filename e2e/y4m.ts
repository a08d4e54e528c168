// Turns a text into a QR code video that Chromium's fake camera plays in a loop.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/** What a code carries: a text (written as its UTF-8 bytes) or the bytes themselves. */
export type QrContent = string | Uint8Array;

/** The QR symbol of the content, in byte mode. */
export function qrModules(content: QrContent): { size: number; dark: (x: number, y: number) => boolean } {
  const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
  const symbol = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size, data } = symbol.modules;
  return { size, dark: (x, y) => data[y * size + x] === 1 };
}

/** One grey-scale frame of WIDTH×HEIGHT with the symbol centred on white (or, inverted, light on black), quiet zone included. */
function qrFrame(content: QrContent, inverted = false): Buffer {
  const { size, dark } = qrModules(content);
  const scale = Math.max(1, Math.floor((HEIGHT - 40) / (size + 8)));
  const side = size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const [ground, ink] = inverted ? [16, 235] : [235, 16];
  const luma = Buffer.alloc(WIDTH * HEIGHT, ground);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (dark(Math.floor(x / scale), Math.floor(y / scale))) luma[(top + y) * WIDTH + left + x] = ink;
    }
  }
  return luma;
}

/** Writes a Y4M video (4:2:0, grey chroma) that shows the content as a QR code, or a blank picture. */
export function writeQrVideo(file: string, text: QrContent | null, { frames = 2, inverted = false } = {}): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const luma = text === null ? Buffer.alloc(WIDTH * HEIGHT, 200) : qrFrame(text, inverted);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/**
 * Writes a Y4M video that shows the codes one after the other, each for `framesEach` video
 * frames (at 10 a second), as a wallet's animated code: Chromium loops it, so the sequence
 * plays again and again, and a reader that scans every 100 ms sees each code a few times.
 */
export function writeQrSequenceVideo(file: string, contents: readonly QrContent[], framesEach = 4): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frames = contents.map((content) => Buffer.concat([Buffer.from('FRAME\n', 'ascii'), qrFrame(content), chroma]));
  writeFileSync(file, Buffer.concat([header, ...frames.flatMap((frame) => Array.from({ length: framesEach }, () => frame))]));
}
