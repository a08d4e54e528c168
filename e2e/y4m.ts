// Turns a text into a QR code video that Chromium's fake camera plays in a loop.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/** The QR symbol of `text`, in byte mode with the text's UTF-8 bytes. */
export function qrModules(text: string): { size: number; dark: (x: number, y: number) => boolean } {
  const symbol = QRCode.create([{ data: Buffer.from(text, 'utf8'), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size, data } = symbol.modules;
  return { size, dark: (x, y) => data[y * size + x] === 1 };
}

/** One grey-scale frame of WIDTH×HEIGHT with the symbol centred on white, quiet zone included. */
function qrFrame(text: string): Buffer {
  const { size, dark } = qrModules(text);
  const scale = Math.max(1, Math.floor((HEIGHT - 40) / (size + 8)));
  const side = size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (dark(Math.floor(x / scale), Math.floor(y / scale))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  return luma;
}

/** Writes a Y4M video (4:2:0, grey chroma) that shows `text` as a QR code, or a blank picture. */
export function writeQrVideo(file: string, text: string | null, frames = 2): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const luma = text === null ? Buffer.alloc(WIDTH * HEIGHT, 200) : qrFrame(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
