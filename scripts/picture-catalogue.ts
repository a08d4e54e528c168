// The catalogue of the app's pictures: the background, the app mark, the glyphs of the screens
// and the alert banner's own pictures, each described once in layout units. Colours that the
// app shows elsewhere come from the theme's palette; the shades only these pictures use are
// named here.
import { Palette } from '../src/theme/palette';
import {
  arc,
  circle,
  cubic,
  fullArea,
  hex,
  innerBand,
  intersect,
  linear,
  offset,
  outline,
  place,
  polygon,
  radial,
  roundRect,
  solid,
  stroke,
  subtract,
  union,
  type Canvas,
  type Shape,
  type Vec,
} from './picture-raster';

const APP_IMAGES = 'src/assets/images';
const BANNER_IMAGES = 'src/components/alertbanner/images';

// ---------------------------------------------------------------------------------------------
// Colours

/** The app's dark blue: the top of the background, the key hole, the scan glyph. */
export const NAVY = hex(Palette.ink);
const NAVY_DEEP = hex(Palette.blue50);
const NAVY_DARK = hex(Palette.blue60);
const CYAN = hex(Palette.blue40);
const LIGHT_BLUE = hex(Palette.navy40);
export const WHITE = hex(Palette.white);
const GREY_DARK = hex(Palette.grey80);
const GREY = hex(Palette.grey50);
const WHITE_PAINT = solid(WHITE);

// Shades that only the pictures use.
/** The soft glow behind where the logos sit, at its centre and towards its edge. */
const GLOW_BLUE = '#0A5FB4';
const GLOW_BLUE_EDGE = '#0A4FA0';
/** The diagonal light bands across the background. */
const BAND_BLUE = '#7FD3FF';
/** The shaded half of the mark's white face, top to bottom. */
const FACE_SHADE_TOP = '#DDF1FD';
const FACE_SHADE_BOTTOM = '#C9E9FA';
/** The facets of the Ether diamond, lightest to darkest. */
const ETH_LIGHT = '#AEBCF6';
const ETH_MID = '#8299EF';
const ETH_LOW = '#6F89EC';
const ETH_DARK = '#627EEA';

// ---------------------------------------------------------------------------------------------
// Pictures

/** One picture: its file name, folder, size in layout units and drawing. */
export interface Picture {
  name: string;
  /** The folder of its files, from the repository root. */
  dir: string;
  width: number;
  height: number;
  opaque?: boolean;
  draw: (c: Canvas) => void;
}

/** Full-screen background: deep navy with a soft glow, light bands and a faint hexagon grid. */
function drawBackground(c: Canvas): void {
  const { width: w, height: h } = c;
  const area = fullArea(w, h);
  c.fill(
    area,
    linear([0, 0], [0, h], [
      { at: 0, color: NAVY },
      { at: 0.45, color: NAVY_DEEP },
      { at: 1, color: NAVY_DARK },
    ]),
  );
  // A soft cyan glow behind where the logos sit.
  c.fill(
    area,
    radial([w / 2, h * 0.33], w * 0.85, [
      { at: 0, color: hex(GLOW_BLUE, 0.26) },
      { at: 0.55, color: hex(GLOW_BLUE_EDGE, 0.12) },
      { at: 1, color: hex(GLOW_BLUE_EDGE, 0) },
    ], h * 0.42),
  );

  // Diagonal light bands, rising from lower left to upper right.
  const angle = (-28 * Math.PI) / 180;
  const nx = -Math.sin(angle);
  const ny = Math.cos(angle);
  const bands: readonly { at: number; width: number; strength: number }[] = [
    { at: 0.18, width: 70, strength: 0.05 },
    { at: 0.5, width: 120, strength: 0.06 },
    { at: 0.63, width: 36, strength: 0.04 },
    { at: 0.9, width: 90, strength: 0.045 },
  ];
  const span = w * Math.abs(nx) + h * Math.abs(ny);
  const bandLight = (x: number, y: number): number => {
    const along = x * nx + y * ny - Math.min(0, w * nx);
    let v = 0;
    for (const b of bands) {
      const d = (along - b.at * span) / b.width;
      v += b.strength * Math.exp(-d * d);
    }
    return v;
  };
  const bandColor = hex(BAND_BLUE);
  c.fill(area, (x, y) => ({ ...bandColor, a: bandLight(x, y) }));

  // Faint hexagon grid, a little brighter inside the bands and fading towards the bottom.
  const size = 30;
  const sq3 = Math.sqrt(3);
  const hexEdge = (x: number, y: number): number => {
    const px = x / size;
    const py = y / size;
    const ax = px - (Math.floor(px) + 0.5);
    const ay = py - (Math.floor(py / sq3) + 0.5) * sq3;
    const bx = px - 0.5 - (Math.floor(px - 0.5) + 0.5);
    const by = py - sq3 / 2 - (Math.floor((py - sq3 / 2) / sq3) + 0.5) * sq3;
    const [hx, hy] = ax * ax + ay * ay < bx * bx + by * by ? [ax, ay] : [bx, by];
    const e = Math.max(Math.abs(hx), Math.abs(hx) * 0.5 + Math.abs(hy) * (sq3 / 2));
    return (0.5 - e) * size;
  };
  const gridLine = 0.8;
  const grid: Shape = { sdf: (x, y) => hexEdge(x, y) - gridLine / 2, box: area.box };
  c.fill(grid, (x, y) => ({ ...WHITE, a: (0.028 + 0.5 * bandLight(x, y)) * (1 - 0.55 * (y / h)) }));
}

/**
 * The app's mark in a 100-unit square: a shield with a cyan rim, a white face split into a lit
 * and a shaded half, and a navy key hole under a thin dial ring.
 */
function mark(): { rim: Shape; face: Shape; faceShade: Shape; dial: Shape; keyhole: Shape } {
  const top: Vec = [50, 9];
  const corner: Vec = [83, 17];
  const waist: Vec = [83, 47];
  const tip: Vec = [50, 92];
  const right: Vec[] = [
    top,
    ...cubic(top, [61, 15], [72, 17], corner, 12),
    waist,
    ...cubic(waist, [83, 70], [68, 84], tip, 28),
  ];
  const left = right.slice(1, -1).map(([x, y]): Vec => [100 - x, y]).reverse();
  const outer = offset(polygon([...right, ...left]), 3.5);
  const rim = innerBand(outer, 6.5);
  const face = offset(outer, -10.5);
  const faceShade = intersect(face, roundRect(50, 0, 110, 110, 0));
  const hole = union(circle(50, 44, 8.2), offset(polygon([[47.2, 47], [52.8, 47], [55, 66], [45, 66]]), 1.4));
  const dial = subtract(outline(circle(50, 44, 15.5), 2.2), union(
    roundRect(48.2, 25, 51.8, 32, 0),
    roundRect(48.2, 56, 51.8, 63, 0),
    roundRect(31, 42.2, 38, 45.8, 0),
    roundRect(62, 42.2, 69, 45.8, 0),
  ));
  return { rim, face, faceShade, dial, keyhole: hole };
}

function drawMark(c: Canvas, k: number, dx: number, dy: number): void {
  const m = mark();
  const at = (s: Shape): Shape => place(s, k, dx, dy);
  const p = (x: number, y: number): Vec => [x * k + dx, y * k + dy];
  c.fill(at(m.rim), linear(p(20, 10), p(80, 92), [
    { at: 0, color: LIGHT_BLUE },
    { at: 1, color: CYAN },
  ]));
  c.fill(at(m.face), WHITE_PAINT);
  c.fill(at(m.faceShade), linear(p(50, 10), p(50, 92), [
    { at: 0, color: hex(FACE_SHADE_TOP) },
    { at: 1, color: hex(FACE_SHADE_BOTTOM) },
  ]));
  c.fill(at(m.dial), linear(p(50, 28), p(50, 60), [
    { at: 0, color: LIGHT_BLUE },
    { at: 1, color: CYAN },
  ]));
  c.fill(at(m.keyhole), solid(NAVY));
}

function drawStartMark(c: Canvas): void {
  drawMark(c, 1.16, 2, 3);
}

function drawHomeLogo(c: Canvas): void {
  const cx = 80;
  const cy = 80;
  // A soft halo and two rings around the mark.
  c.fill(circle(cx, cy, 78), radial([cx, cy], 78, [
    { at: 0, color: hex(Palette.navy40, 0.22) },
    { at: 0.7, color: hex(Palette.navy40, 0.1) },
    { at: 1, color: hex(Palette.navy40, 0) },
  ]));
  c.fill(outline(circle(cx, cy, 74), 2), solid(hex(Palette.navy40, 0.55)));
  c.fill(outline(circle(cx, cy, 67), 1), solid(hex(Palette.white, 0.25)));
  drawMark(c, 1.06, cx - 53, cy - 53.5);
}

/** Four corner brackets of a square from (x0, y0) to (x1, y1). */
function brackets(x0: number, y0: number, x1: number, y1: number, len: number, radius: number, width: number): Shape {
  const corner = (cx: number, cy: number, sx: number, sy: number): Shape => {
    const c: Vec = [cx + sx * radius, cy + sy * radius];
    // The quarter arc from the vertical arm to the horizontal one, the short way round.
    const a0 = Math.atan2(0, -sx);
    let a1 = Math.atan2(-sy, 0);
    if (Math.abs(a1 - a0) > Math.PI) a1 += a1 < a0 ? 2 * Math.PI : -2 * Math.PI;
    return stroke(
      [[cx, cy + sy * len], ...arc(c, radius, a0, a1), [cx + sx * len, cy]],
      width,
    );
  };
  return union(corner(x0, y0, 1, 1), corner(x1, y0, -1, 1), corner(x0, y1, 1, -1), corner(x1, y1, -1, -1));
}

/** A finder square of a QR code: a ring and a solid centre. */
function finder(x: number, y: number, size: number, ring: number, radius: number): Shape {
  const inner = size * 0.36;
  const m = (size - inner) / 2;
  return union(
    innerBand(roundRect(x, y, x + size, y + size, radius), ring),
    roundRect(x + m, y + m, x + m + inner, y + m + inner, radius * 0.4),
  );
}

function modules(x: number, y: number, cell: number, gap: number, pattern: readonly string[], radius: number): Shape {
  const shapes: Shape[] = [];
  pattern.forEach((row, r) => {
    [...row].forEach((ch, col) => {
      if (ch !== '#') return;
      const mx = x + col * (cell + gap);
      const my = y + r * (cell + gap);
      shapes.push(roundRect(mx, my, mx + cell, my + cell, radius));
    });
  });
  return union(...shapes);
}

function drawScan(c: Canvas): void {
  const navy = solid(NAVY);
  c.fill(brackets(5, 5, 59, 59, 15, 6, 4), navy);
  c.fill(finder(18, 18, 12, 2.4, 2), navy);
  c.fill(finder(34, 18, 12, 2.4, 2), navy);
  c.fill(finder(18, 34, 12, 2.4, 2), navy);
  c.fill(modules(34, 34, 3.2, 1.2, ['#.#', '.#.', '#.#'], 0.7), navy);
}

function drawWallet(c: Canvas): void {
  const w = 2.4;
  const body = roundRect(5, 12, 34, 33, 4);
  const tab = roundRect(24, 17.5, 36, 27.5, 3.5);
  const shapes = union(
    subtract(outline(body, w), offset(tab, -w / 2)),
    outline(tab, w),
    circle(29.5, 22.5, 1.8),
    stroke([[8.5, 12], [25, 6.2], [27.5, 12]], w),
  );
  c.fill(shapes, WHITE_PAINT);
}

function drawLeftArrow(c: Canvas): void {
  c.fill(union(stroke([[19.5, 12], [5, 12]], 2.2), stroke([[11.5, 5.5], [5, 12], [11.5, 18.5]], 2.2)), WHITE_PAINT);
}

function drawRightArrow(c: Canvas): void {
  c.fill(stroke([[6, 3.5], [10.5, 8], [6, 12.5]], 1.8), solid(GREY_DARK));
}

function drawTargetScan(c: Canvas): void {
  c.fill(brackets(4, 4, 246, 246, 40, 14, 6), WHITE_PAINT);
}

function drawAdd(c: Canvas): void {
  c.fill(
    union(outline(circle(16, 16, 14), 1.8), stroke([[16, 9.5], [16, 22.5]], 2), stroke([[9.5, 16], [22.5, 16]], 2)),
    WHITE_PAINT,
  );
}

function drawQrcode(c: Canvas): void {
  c.fill(
    union(
      finder(2, 2, 8.5, 1.6, 1.4),
      finder(13.5, 2, 8.5, 1.6, 1.4),
      finder(2, 13.5, 8.5, 1.6, 1.4),
      modules(13.5, 13.5, 2.3, 0.8, ['#.#', '.#.', '#.#'], 0.5),
    ),
    WHITE_PAINT,
  );
}

function drawEth(c: Canvas): void {
  const top: Vec = [12, 1.2];
  const left: Vec = [5.2, 12.3];
  const right: Vec = [18.8, 12.3];
  const mid: Vec = [12, 9.2];
  const bottom: Vec = [12, 16.3];
  const lowLeft: Vec = [5.2, 13.8];
  const lowRight: Vec = [18.8, 13.8];
  const lowMid: Vec = [12, 17.8];
  const lowTip: Vec = [12, 22.8];
  const facet = (pts: Vec[], color: string): void => c.fill(offset(polygon(pts), 0.12), solid(hex(color)));
  facet([top, mid, left], ETH_LIGHT);
  facet([top, right, mid], ETH_MID);
  facet([left, mid, bottom], ETH_MID);
  facet([mid, right, bottom], ETH_DARK);
  facet([lowLeft, lowMid, lowTip], ETH_LIGHT);
  facet([lowMid, lowRight, lowTip], ETH_LOW);
}

function drawCancel(c: Canvas): void {
  c.fill(union(stroke([[4, 4], [12, 12]], 1.6), stroke([[12, 4], [4, 12]], 1.6)), solid(GREY));
}

function drawInfo(c: Canvas): void {
  c.fill(circle(18, 18, 16), solid(hex(Palette.bannerInfo)));
  c.fill(union(circle(18, 11, 2.3), stroke([[18, 16.5], [18, 25.5]], 3.6)), WHITE_PAINT);
}

function drawWarn(c: Canvas): void {
  c.fill(offset(polygon([[18, 5.5], [31.5, 29.5], [4.5, 29.5]]), 2.6), solid(hex(Palette.bannerWarn)));
  c.fill(union(stroke([[18, 13.5], [18, 21]], 3.4), circle(18, 26, 1.9)), WHITE_PAINT);
}

function drawError(c: Canvas): void {
  c.fill(circle(18, 18, 16), solid(hex(Palette.bannerError)));
  c.fill(union(stroke([[12.5, 12.5], [23.5, 23.5]], 3.2), stroke([[23.5, 12.5], [12.5, 23.5]], 3.2)), WHITE_PAINT);
}

function drawSuccess(c: Canvas): void {
  c.fill(circle(18, 18, 16), solid(hex(Palette.bannerSuccess)));
  c.fill(stroke([[11, 18.5], [16, 23.5], [25.5, 13.5]], 3.4), WHITE_PAINT);
}

/** Every picture of the app, each drawn at 1x, 2x and 3x. */
export const PICTURES: readonly Picture[] = [
  { name: 'background', dir: APP_IMAGES, width: 390, height: 844, opaque: true, draw: drawBackground },
  { name: 'black', dir: APP_IMAGES, width: 120, height: 120, draw: drawStartMark },
  { name: 'homeLogo', dir: APP_IMAGES, width: 160, height: 160, draw: drawHomeLogo },
  { name: 'scan', dir: APP_IMAGES, width: 64, height: 64, draw: drawScan },
  { name: 'wallet', dir: APP_IMAGES, width: 40, height: 40, draw: drawWallet },
  { name: 'left-arrow', dir: APP_IMAGES, width: 24, height: 24, draw: drawLeftArrow },
  { name: 'right-arrow', dir: APP_IMAGES, width: 16, height: 16, draw: drawRightArrow },
  { name: 'target-scan', dir: APP_IMAGES, width: 250, height: 250, draw: drawTargetScan },
  { name: 'add', dir: APP_IMAGES, width: 32, height: 32, draw: drawAdd },
  { name: 'qrcode', dir: APP_IMAGES, width: 24, height: 24, draw: drawQrcode },
  { name: 'eth', dir: APP_IMAGES, width: 24, height: 24, draw: drawEth },
  { name: 'cancel', dir: APP_IMAGES, width: 16, height: 16, draw: drawCancel },
  { name: 'info', dir: BANNER_IMAGES, width: 36, height: 36, draw: drawInfo },
  { name: 'warn', dir: BANNER_IMAGES, width: 36, height: 36, draw: drawWarn },
  { name: 'error', dir: BANNER_IMAGES, width: 36, height: 36, draw: drawError },
  { name: 'success', dir: BANNER_IMAGES, width: 36, height: 36, draw: drawSuccess },
  { name: 'cancel', dir: BANNER_IMAGES, width: 16, height: 16, draw: drawCancel },
];
