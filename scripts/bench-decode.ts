// Benchmark of the web scanner's QR decoder: zxing-wasm, with the scanner's own options, beside
// jsQR (the decoder it replaced), over one generated corpus of camera-like frames, both
// decoders on each frame in turn. The frames are 640×480, the fake camera's size, as the
// scanner hands them over (RGBA; the dense codes 1280×720, a webcam's HD picture); the corpus is drawn from a fixed seed, so every run reads the
// same frames:
//   - what the app's codes carry: unsigned-transaction JSON, signed text one byte per
//     character (characters 128-255 as UTF-8) and upper-case wallet fragments, versions ~5-15,
//     error correction M;
//   - each kind of damage alone (blur, sensor noise, perspective, low contrast with uneven
//     light, strong JPEG compression), the first three together, an inverted code (light on
//     dark), dense codes of versions 20-30, and frames with no code at all.
// A frame counts as read when the decoder gives back exactly the code's text (its bytes read
// as the scanner reads them). Times are per frame, on this machine, both decoders warm.
//
// Run with `npm run bench:decode [-- --frames 40]` (frames per row). It prints figures only;
// nothing here is a test.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { textOfQrBytes } from '../src/lib/utf8';
import { QR_READER_OPTIONS } from '../src/platform/qrReaderOptions';

/** A camera frame's size: the fake camera's, and a webcam's HD picture for the dense codes. */
interface Size {
  width: number;
  height: number;
}
const VGA: Size = { width: 640, height: 480 };
const HD: Size = { width: 1280, height: 720 };

function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at === -1 ? fallback : Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number above 0`);
  return value;
}

const FRAMES_PER_ROW = argument('--frames', 40);

/** A small seeded generator (mulberry32), so that the corpus is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seeded(0x5a656c76);
const between = (low: number, high: number) => low + (high - low) * random();
const whole = (low: number, high: number) => Math.floor(between(low, high + 1));
function gaussian(): number {
  const u = Math.max(random(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}
const pick = (characters: string, length: number) => Array.from({ length }, () => characters[whole(0, characters.length - 1)]).join('');

const HEX = '0123456789abcdef';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A text like one the app scans: an unsigned transaction, a signed code's text, or a wallet's fragment. */
function appCodeText(index: number): string {
  switch (index % 3) {
    case 0:
      return JSON.stringify({
        chainId: whole(1, 100000),
        nonce: whole(0, 5000),
        maxFeePerGas: String(whole(1, 1e9) * 1000),
        maxPriorityFeePerGas: String(whole(1, 1e6) * 1000),
        gas: whole(21000, 300000),
        to: `0x${pick(HEX, 40)}`,
        value: String(whole(0, 1e9) * 1e6),
        data: pick(HEX, whole(0, 200)),
      });
    case 1:
      // One character per byte of a compressed text, half of them 128 or above.
      return Array.from({ length: whole(150, 400) }, () => String.fromCharCode(random() < 0.5 ? whole(32, 126) : whole(160, 255))).join('');
    default:
      return `UR:ETH-SIGN-REQUEST/${whole(1, 9)}-${whole(2, 9)}/${pick(UPPER, whole(200, 420))}`;
  }
}

/** A dense code's text: version 20 to 30, as a long typed-data request or a large signed transaction makes. */
function denseText(): { text: string; version: number } {
  for (;;) {
    const text = pick('abcdefghijklmnopqrstuvwxyz0123456789{}":,', whole(600, 1250));
    const version = QRCode.create(text, { errorCorrectionLevel: 'M' }).version;
    if (version >= 20 && version <= 30) return { text, version };
  }
}

interface Scene {
  /** Side of the code (quiet zone included) as a share of the frame's height. */
  size: number;
  /** Corner jitter as a share of the side, and rotation in degrees. */
  skew: number;
  rotation: number;
  dark: number;
  light: number;
  /** Light that falls off across the frame, in grey levels from one side to the other. */
  shading: number;
  blur: number;
  noise: number;
  jpegQuality: number | null;
  inverted: boolean;
}

const PLAIN: Scene = { size: 0.75, skew: 0, rotation: 0, dark: 30, light: 220, shading: 0, blur: 0, noise: 0, jpegQuality: null, inverted: false };

/** Solves the 8 unknowns of the homography taking the unit square's corners to `to` (Gaussian elimination). */
function homography(to: readonly [number, number][]): number[] {
  const from: [number, number][] = [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
  ];
  const rows: number[][] = [];
  for (let i = 0; i < 4; i += 1) {
    const [x, y] = from[i];
    const [u, v] = to[i];
    rows.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    rows.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  for (let column = 0; column < 8; column += 1) {
    let best = column;
    for (let row = column + 1; row < 8; row += 1) if (Math.abs(rows[row][column]) > Math.abs(rows[best][column])) best = row;
    [rows[column], rows[best]] = [rows[best], rows[column]];
    for (let row = 0; row < 8; row += 1) {
      if (row === column) continue;
      const factor = rows[row][column] / rows[column][column];
      for (let k = column; k < 9; k += 1) rows[row][k] -= factor * rows[column][k];
    }
  }
  return rows.map((row, i) => row[8] / row[i]);
}

/** Inverse of a 3×3 matrix given by its first 8 entries (the 9th is 1). */
function invert(h: readonly number[]): number[] {
  const [a, b, c, d, e, f, g, k] = h;
  const m = [e - f * k, c * k - b, b * f - c * e, f * g - d, a - c * g, c * d - a * f, d * k - e * g, b * g - a * k, a * e - b * d];
  const det = a * m[0] + b * m[3] + c * m[6];
  return m.map((value) => value / det);
}

function boxBlur(luma: Float32Array, radius: number, { width: WIDTH, height: HEIGHT }: Size): Float32Array {
  if (radius <= 0) return luma;
  const out = new Float32Array(luma.length);
  const width = 2 * radius + 1;
  for (let y = 0; y < HEIGHT; y += 1) {
    let sum = 0;
    for (let x = -radius; x <= radius; x += 1) sum += luma[y * WIDTH + Math.min(WIDTH - 1, Math.max(0, x))];
    for (let x = 0; x < WIDTH; x += 1) {
      out[y * WIDTH + x] = sum / width;
      sum += luma[y * WIDTH + Math.min(WIDTH - 1, x + radius + 1)] - luma[y * WIDTH + Math.max(0, x - radius)];
    }
  }
  const result = new Float32Array(luma.length);
  for (let x = 0; x < WIDTH; x += 1) {
    let sum = 0;
    for (let y = -radius; y <= radius; y += 1) sum += out[Math.min(HEIGHT - 1, Math.max(0, y)) * WIDTH + x];
    for (let y = 0; y < HEIGHT; y += 1) {
      result[y * WIDTH + x] = sum / width;
      sum += out[Math.min(HEIGHT - 1, y + radius + 1) * WIDTH + x] - out[Math.max(0, y - radius) * WIDTH + x];
    }
  }
  return result;
}

/** A Gaussian blur of about `sigma` pixels: three box blurs. */
function blur(luma: Float32Array, sigma: number, size: Size): Float32Array {
  if (sigma <= 0) return luma;
  const radius = Math.max(1, Math.round(Math.sqrt((12 * sigma * sigma) / 3 + 1) / 2 - 0.5));
  return boxBlur(boxBlur(boxBlur(luma, radius, size), radius, size), radius, size);
}

/** Draws the code of `text` (null: no code) into an RGBA camera frame. */
function drawFrame(text: string | null, scene: Scene, size: Size): Uint8ClampedArray {
  const { width: WIDTH, height: HEIGHT } = size;
  let luma: Float32Array = new Float32Array(WIDTH * HEIGHT);
  const backdrop = (x: number, y: number) => 120 + 50 * Math.sin(x / 37) * Math.cos(y / 53);
  if (text === null) {
    for (let y = 0; y < HEIGHT; y += 1) for (let x = 0; x < WIDTH; x += 1) luma[y * WIDTH + x] = backdrop(x, y);
  } else {
    const symbol = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const modules = symbol.modules.size;
    const quiet = 4;
    const span = modules + 2 * quiet;
    const side = scene.size * HEIGHT;
    const centreX = WIDTH / 2 + between(-0.05, 0.05) * WIDTH;
    const centreY = HEIGHT / 2 + between(-0.03, 0.03) * HEIGHT;
    const angle = (between(-scene.rotation, scene.rotation) * Math.PI) / 180;
    const corners = ([
      [-0.5, -0.5],
      [0.5, -0.5],
      [0.5, 0.5],
      [-0.5, 0.5],
    ] as const).map(([cx, cy]): [number, number] => {
      const jx = cx + between(-scene.skew, scene.skew);
      const jy = cy + between(-scene.skew, scene.skew);
      return [
        centreX + side * (jx * Math.cos(angle) - jy * Math.sin(angle)),
        centreY + side * (jx * Math.sin(angle) + jy * Math.cos(angle)),
      ];
    });
    const back = invert(homography(corners));
    const dark = scene.inverted ? scene.light : scene.dark;
    const light = scene.inverted ? scene.dark : scene.light;
    const paperAt = (u: number, v: number) => {
      const mx = Math.floor(u * span) - quiet;
      const my = Math.floor(v * span) - quiet;
      const isDark = mx >= 0 && my >= 0 && mx < modules && my < modules && symbol.modules.get(my, mx) === 1;
      return isDark ? dark : light;
    };
    for (let y = 0; y < HEIGHT; y += 1) {
      for (let x = 0; x < WIDTH; x += 1) {
        let sum = 0;
        // 2×2 samples a pixel, as a lens averages over a sensor's pixel.
        for (const [sx, sy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          const px = x + sx;
          const py = y + sy;
          const w = back[6] * px + back[7] * py + back[8];
          const u = (back[0] * px + back[1] * py + back[2]) / w;
          const v = (back[3] * px + back[4] * py + back[5]) / w;
          sum += u >= 0 && u < 1 && v >= 0 && v < 1 ? paperAt(u, v) : backdrop(px, py);
        }
        luma[y * WIDTH + x] = sum / 4;
      }
    }
  }
  if (scene.shading !== 0) {
    for (let y = 0; y < HEIGHT; y += 1) {
      for (let x = 0; x < WIDTH; x += 1) luma[y * WIDTH + x] += scene.shading * (x / WIDTH - 0.5);
    }
  }
  luma = blur(luma, scene.blur, size);
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let i = 0; i < WIDTH * HEIGHT; i += 1) {
    const value = luma[i] + (scene.noise > 0 ? scene.noise * gaussian() : 0);
    rgba[4 * i] = value;
    rgba[4 * i + 1] = value;
    rgba[4 * i + 2] = value;
    rgba[4 * i + 3] = 255;
  }
  if (scene.jpegQuality === null) return rgba;
  const encoded = jpeg.encode({ data: Buffer.from(rgba.buffer), width: WIDTH, height: HEIGHT }, scene.jpegQuality);
  return new Uint8ClampedArray(jpeg.decode(encoded.data, { useTArray: true, formatAsRGBA: true }).data);
}

interface Row {
  name: string;
  size?: Size;
  /** The scene of one frame, drawn anew for each (random within the row's bounds). */
  scene: () => Scene;
  text: (index: number) => string | null;
}

const ROWS: Row[] = [
  { name: 'clean', scene: () => ({ ...PLAIN, size: between(0.55, 0.85) }), text: appCodeText },
  { name: 'blur', scene: () => ({ ...PLAIN, size: between(0.6, 0.85), blur: between(1.2, 2.2) }), text: appCodeText },
  { name: 'noise', scene: () => ({ ...PLAIN, size: between(0.6, 0.85), noise: between(30, 45) }), text: appCodeText },
  { name: 'perspective', scene: () => ({ ...PLAIN, size: between(0.55, 0.75), skew: 0.12, rotation: 35 }), text: appCodeText },
  {
    name: 'low contrast',
    scene: () => ({ ...PLAIN, size: between(0.6, 0.85), dark: between(95, 115), light: between(145, 165), shading: 50 }),
    text: appCodeText,
  },
  { name: 'JPEG (quality 15-30)', scene: () => ({ ...PLAIN, size: between(0.6, 0.85), jpegQuality: whole(15, 30) }), text: appCodeText },
  {
    name: 'blur + noise + perspective',
    scene: () => ({ ...PLAIN, size: between(0.6, 0.8), blur: between(0.8, 1.4), noise: between(15, 25), skew: 0.08, rotation: 20 }),
    text: appCodeText,
  },
  { name: 'inverted (light on dark)', scene: () => ({ ...PLAIN, size: between(0.55, 0.85), inverted: true }), text: appCodeText },
  {
    name: 'dense, versions 20-30 (1280×720)',
    size: HD,
    scene: () => ({ ...PLAIN, size: between(0.85, 0.95), blur: 0.6, noise: 8, skew: 0.02, rotation: 5 }),
    text: () => denseText().text,
  },
  { name: 'no code', scene: () => ({ ...PLAIN, noise: 10 }), text: () => null },
];

type Decoder = (frame: Uint8ClampedArray, size: Size) => Promise<string | null>;

const readJsQr: Decoder = async (frame, { width, height }) => {
  // As the scanner called it: both the dark-on-light and the inverted reading.
  const code = jsQR(frame, width, height, { inversionAttempts: 'attemptBoth' });
  return code === null ? null : textOfQrBytes(code.binaryData);
};

const readZxing: Decoder = async (frame, { width, height }) => {
  const imageData = { data: frame, width, height, colorSpace: 'srgb' } as ImageData;
  const [result] = await readBarcodes(imageData, QR_READER_OPTIONS);
  return result === undefined ? null : textOfQrBytes(result.bytes);
};

interface Tally {
  read: number;
  wrong: number;
  milliseconds: number[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

async function main() {
  // The .wasm from node_modules, handed over as bytes: nothing is fetched.
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength) }, fireImmediately: true });

  const decoders: [string, Decoder][] = [
    ['jsQR 1.4.0', readJsQr],
    ['zxing-wasm 3.1.8', readZxing],
  ];
  // Warm both on a few frames first: the first calls compile.
  const warm = drawFrame(appCodeText(0), PLAIN, VGA);
  for (let i = 0; i < 5; i += 1) for (const [, decode] of decoders) await decode(warm, VGA);

  console.log(`Decoding ${ROWS.length} rows of ${FRAMES_PER_ROW} frames (${VGA.width}×${VGA.height} unless said), both decoders on each frame.\n`);
  const header = ['frames', ...decoders.flatMap(([name]) => [`${name} read`, `ms/frame mean (median)`])];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map((_, i) => (i === 0 ? '---' : '---:')).join('|')}|`);
  const totals = decoders.map((): Tally => ({ read: 0, wrong: 0, milliseconds: [] }));
  let codeFrames = 0;
  for (const row of ROWS) {
    const tallies = decoders.map((): Tally => ({ read: 0, wrong: 0, milliseconds: [] }));
    for (let i = 0; i < FRAMES_PER_ROW; i += 1) {
      const text = row.text(i);
      const size = row.size ?? VGA;
      const frame = drawFrame(text, row.scene(), size);
      for (const [d, [, decode]] of decoders.entries()) {
        const start = performance.now();
        const got = await decode(frame, size);
        tallies[d].milliseconds.push(performance.now() - start);
        if (got !== null && got === text) tallies[d].read += 1;
        else if (got !== null) tallies[d].wrong += 1;
      }
    }
    const hasCode = row.text(0) !== null;
    if (hasCode) codeFrames += FRAMES_PER_ROW;
    const cells = tallies.flatMap((tally, d) => {
      if (hasCode) {
        totals[d].read += tally.read;
        totals[d].wrong += tally.wrong;
        totals[d].milliseconds.push(...tally.milliseconds);
      }
      const rate = hasCode ? `${Math.round((100 * tally.read) / FRAMES_PER_ROW)}%` : '–';
      const wrong = tally.wrong > 0 ? ` (${tally.wrong} wrong)` : '';
      return [`${rate}${wrong}`, `${mean(tally.milliseconds).toFixed(1)} (${median(tally.milliseconds).toFixed(1)})`];
    });
    console.log(`| ${row.name} | ${cells.join(' | ')} |`);
  }
  const all = totals.flatMap((tally) => [
    `${Math.round((100 * tally.read) / codeFrames)}%${tally.wrong > 0 ? ` (${tally.wrong} wrong)` : ''}`,
    `${mean(tally.milliseconds).toFixed(1)} (${median(tally.milliseconds).toFixed(1)})`,
  ]);
  console.log(`| **all frames with a code** | ${all.join(' | ')} |`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
