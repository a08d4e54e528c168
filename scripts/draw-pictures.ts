/**
 * Draws the app's PNG pictures: the background, the app mark, the glyphs of the screens and the
 * alert banner's own pictures. Every picture is described once in layout units and rendered at
 * 1x, 2x and 3x (name.png, name@2x.png, name@3x.png), so Metro picks the density it needs.
 *
 * Shapes are signed distance functions (negative inside, in layout units). A pixel's coverage is
 * taken from the distance at several sub-samples, which anti-aliases edges at every scale, and
 * paints are composited source-over in premultiplied linear-ish sRGB floats.
 *
 * Run: npx tsx scripts/draw-pictures.ts [--sheet <file.png>]
 *   --sheet also writes a contact sheet of every picture on navy and on white, for review.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { PNG } from 'pngjs';

type Vec = readonly [number, number];

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Signed distance in layout units; negative inside the shape. */
type Sdf = (x: number, y: number) => number;

interface Shape {
  sdf: Sdf;
  /** Area outside which the shape is certainly empty. */
  box: Box;
}

/** Straight (not premultiplied) colour, channels 0..1. */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

type Paint = (x: number, y: number) => Rgba;

const ROOT = path.resolve(__dirname, '..');
const APP_IMAGES = path.join(ROOT, 'src/assets/images');
const BANNER_IMAGES = path.join(ROOT, 'src/components/alertbanner/images');
const SCALES = [1, 2, 3] as const;

// ---------------------------------------------------------------------------------------------
// Colours and paints

function hex(value: string, alpha = 1): Rgba {
  const m = /^#([0-9a-f]{6})$/i.exec(value);
  if (m === null) throw new Error(`bad colour ${value}`);
  const n = parseInt(m[1], 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a: alpha };
}

const solid =
  (color: Rgba): Paint =>
  () =>
    color;

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return {
    r: a.r + (b.r - a.r) * t,
    g: a.g + (b.g - a.g) * t,
    b: a.b + (b.b - a.b) * t,
    a: a.a + (b.a - a.a) * t,
  };
}

interface Stop {
  at: number;
  color: Rgba;
}

function sampleStops(stops: readonly Stop[], t: number): Rgba {
  if (t <= stops[0].at) return stops[0].color;
  for (let i = 1; i < stops.length; i += 1) {
    const s = stops[i];
    if (t <= s.at) {
      const p = stops[i - 1];
      return mix(p.color, s.color, (t - p.at) / (s.at - p.at));
    }
  }
  return stops[stops.length - 1].color;
}

/** Linear gradient from p0 (offset 0) to p1 (offset 1), padded at both ends. */
function linear(p0: Vec, p1: Vec, stops: readonly Stop[]): Paint {
  const dx = p1[0] - p0[0];
  const dy = p1[1] - p0[1];
  const len2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - p0[0]) * dx + (y - p0[1]) * dy) / len2);
}

/** Radial gradient around c, offset 1 at radius r (elliptical when ry differs). */
function radial(c: Vec, r: number, stops: readonly Stop[], ry = r): Paint {
  return (x, y) => sampleStops(stops, Math.hypot((x - c[0]) / r, (y - c[1]) / ry));
}

// ---------------------------------------------------------------------------------------------
// Shapes

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

function grow(box: Box, by: number): Box {
  return { x0: box.x0 - by, y0: box.y0 - by, x1: box.x1 + by, y1: box.y1 + by };
}

function boxOf(points: readonly Vec[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0, y0, x1, y1 };
}

function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r } };
}

function roundRect(x0: number, y0: number, x1: number, y1: number, radius: number): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  return {
    sdf: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: { x0, y0, x1, y1 },
  };
}

/** Exact signed distance to a simple polygon (even-odd inside test). */
function polygon(points: readonly Vec[]): Shape {
  const n = points.length;
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i, i += 1) {
        const [ax, ay] = points[i];
        const [bx, by] = points[j];
        const ex = bx - ax;
        const ey = by - ay;
        const wx = x - ax;
        const wy = y - ay;
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: boxOf(points),
  };
}

/** A line through the points, `width` wide, with round caps and round joins. */
function stroke(points: readonly Vec[], width: number, closed = false): Shape {
  const half = width / 2;
  const segments: [Vec, Vec][] = [];
  for (let i = 1; i < points.length; i += 1) segments.push([points[i - 1], points[i]]);
  if (closed) segments.push([points[points.length - 1], points[0]]);
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const [[ax, ay], [bx, by]] of segments) {
        const ex = bx - ax;
        const ey = by - ay;
        const wx = x - ax;
        const wy = y - ay;
        const len2 = ex * ex + ey * ey;
        const t = len2 === 0 ? 0 : clamp((wx * ex + wy * ey) / len2, 0, 1);
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      }
      return d - half;
    },
    box: grow(boxOf(points), half),
  };
}

const union = (...shapes: Shape[]): Shape => ({
  sdf: (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s.sdf(x, y));
    return d;
  },
  box: {
    x0: Math.min(...shapes.map((s) => s.box.x0)),
    y0: Math.min(...shapes.map((s) => s.box.y0)),
    x1: Math.max(...shapes.map((s) => s.box.x1)),
    y1: Math.max(...shapes.map((s) => s.box.y1)),
  },
});

const subtract = (a: Shape, b: Shape): Shape => ({ sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), box: a.box });

const intersect = (a: Shape, b: Shape): Shape => ({
  sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
  box: { x0: Math.max(a.box.x0, b.box.x0), y0: Math.max(a.box.y0, b.box.y0), x1: Math.min(a.box.x1, b.box.x1), y1: Math.min(a.box.y1, b.box.y1) },
});

/** Grows (by > 0) or shrinks (by < 0) a shape; growing rounds its corners. */
const offset = (s: Shape, by: number): Shape => ({ sdf: (x, y) => s.sdf(x, y) - by, box: grow(s.box, Math.max(by, 0)) });

/** The shape's outline, `width` wide, centred on its edge. */
const outline = (s: Shape, width: number): Shape => ({
  sdf: (x, y) => Math.abs(s.sdf(x, y)) - width / 2,
  box: grow(s.box, width / 2),
});

/** A band `width` wide just inside the shape's edge. */
const innerBand = (s: Shape, width: number): Shape => ({
  sdf: (x, y) => {
    const d = s.sdf(x, y);
    return Math.max(d, -(d + width));
  },
  box: s.box,
});

/** Moves and scales a shape drawn in its own units: (x, y) -> (x * k + dx, y * k + dy). */
function place(s: Shape, k: number, dx: number, dy: number): Shape {
  return {
    sdf: (x, y) => s.sdf((x - dx) / k, (y - dy) / k) * k,
    box: { x0: s.box.x0 * k + dx, y0: s.box.y0 * k + dy, x1: s.box.x1 * k + dx, y1: s.box.y1 * k + dy },
  };
}

function fullArea(w: number, h: number): Shape {
  return { sdf: () => -1e6, box: { x0: 0, y0: 0, x1: w, y1: h } };
}

// Path helpers ---------------------------------------------------------------------------------

function cubic(p0: Vec, c0: Vec, c1: Vec, p1: Vec, steps = 24): Vec[] {
  const out: Vec[] = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * c0[0] + 3 * u * t * t * c1[0] + t * t * t * p1[0],
      u * u * u * p0[1] + 3 * u * u * t * c0[1] + 3 * u * t * t * c1[1] + t * t * t * p1[1],
    ]);
  }
  return out;
}

/** Points on an arc around c from angle a0 to a1 (radians, y pointing down), both ends included. */
function arc(c: Vec, r: number, a0: number, a1: number, steps = 16): Vec[] {
  const out: Vec[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = a0 + ((a1 - a0) * i) / steps;
    out.push([c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)]);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  readonly pw: number;
  readonly ph: number;
  /** Premultiplied RGBA, 0..1. */
  readonly data: Float32Array;
  private readonly sub: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale: number,
  ) {
    this.pw = Math.round(width * scale);
    this.ph = Math.round(height * scale);
    this.data = new Float32Array(this.pw * this.ph * 4);
    // Sub-samples per pixel side: many at 1x where edges are coarse, one at 3x.
    this.sub = Math.max(1, Math.round(4 / scale));
  }

  fill(shape: Shape, paint: Paint, opacity = 1): void {
    const { scale, sub } = this;
    const px0 = Math.max(0, Math.floor(shape.box.x0 * scale) - 1);
    const py0 = Math.max(0, Math.floor(shape.box.y0 * scale) - 1);
    const px1 = Math.min(this.pw, Math.ceil(shape.box.x1 * scale) + 1);
    const py1 = Math.min(this.ph, Math.ceil(shape.box.y1 * scale) + 1);
    const subScale = scale * sub;
    for (let py = py0; py < py1; py += 1) {
      for (let px = px0; px < px1; px += 1) {
        // Far from an edge the centre's distance decides; only edge pixels are sub-sampled.
        const centre = shape.sdf((px + 0.5) / scale, (py + 0.5) / scale) * scale;
        if (centre > 0.75) continue;
        let cover = centre < -0.75 ? sub * sub : 0;
        for (let sy = 0; sy < sub && centre >= -0.75; sy += 1) {
          for (let sx = 0; sx < sub; sx += 1) {
            const x = (px + (sx + 0.5) / sub) / scale;
            const y = (py + (sy + 0.5) / sub) / scale;
            cover += clamp(0.5 - shape.sdf(x, y) * subScale, 0, 1);
          }
        }
        cover /= sub * sub;
        if (cover <= 0) continue;
        const c = paint((px + 0.5) / scale, (py + 0.5) / scale);
        const a = c.a * cover * opacity;
        if (a <= 0) continue;
        const i = (py * this.pw + px) * 4;
        const keep = 1 - a;
        this.data[i] = c.r * a + this.data[i] * keep;
        this.data[i + 1] = c.g * a + this.data[i + 1] * keep;
        this.data[i + 2] = c.b * a + this.data[i + 2] * keep;
        this.data[i + 3] = a + this.data[i + 3] * keep;
      }
    }
  }

  toPng(opaque: boolean): Buffer {
    const png = new PNG({ width: this.pw, height: this.ph });
    for (let i = 0; i < this.pw * this.ph; i += 1) {
      const a = this.data[i * 4 + 3];
      const o = i * 4;
      for (let k = 0; k < 3; k += 1) {
        const v = a > 0 ? this.data[o + k] / a : 0;
        png.data[o + k] = Math.round(clamp(v, 0, 1) * 255);
      }
      png.data[o + 3] = opaque ? 255 : Math.round(clamp(a, 0, 1) * 255);
    }
    return PNG.sync.write(png, opaque ? { colorType: 2, inputColorType: 6, inputHasAlpha: true } : { colorType: 6 });
  }
}

// ---------------------------------------------------------------------------------------------
// Palette

const NAVY = hex('#001A70');
const NAVY_DEEP = hex('#001765');
const NAVY_DARK = hex('#00155A');
const CYAN = hex('#00ABCD');
const LIGHT_BLUE = hex('#41B6F6');
const WHITE = hex('#FFFFFF');
const GREY_DARK = hex('#444647');
const GREY = hex('#888B8D');
const WHITE_PAINT = solid(WHITE);

// ---------------------------------------------------------------------------------------------
// Pictures

interface Picture {
  name: string;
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
      { at: 0, color: hex('#0A5FB4', 0.26) },
      { at: 0.55, color: hex('#0A4FA0', 0.12) },
      { at: 1, color: hex('#0A4FA0', 0) },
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
  const bandColor = hex('#7FD3FF');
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
    { at: 0, color: hex('#DDF1FD') },
    { at: 1, color: hex('#C9E9FA') },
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
    { at: 0, color: hex('#41B6F6', 0.22) },
    { at: 0.7, color: hex('#41B6F6', 0.1) },
    { at: 1, color: hex('#41B6F6', 0) },
  ]));
  c.fill(outline(circle(cx, cy, 74), 2), solid(hex('#41B6F6', 0.55)));
  c.fill(outline(circle(cx, cy, 67), 1), solid(hex('#FFFFFF', 0.25)));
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
  facet([top, mid, left], '#AEBCF6');
  facet([top, right, mid], '#8299EF');
  facet([left, mid, bottom], '#8299EF');
  facet([mid, right, bottom], '#627EEA');
  facet([lowLeft, lowMid, lowTip], '#AEBCF6');
  facet([lowMid, lowRight, lowTip], '#6F89EC');
}

function drawCancel(c: Canvas): void {
  c.fill(union(stroke([[4, 4], [12, 12]], 1.6), stroke([[12, 4], [4, 12]], 1.6)), solid(GREY));
}

function drawInfo(c: Canvas): void {
  c.fill(circle(18, 18, 16), solid(hex('#2B73B6')));
  c.fill(union(circle(18, 11, 2.3), stroke([[18, 16.5], [18, 25.5]], 3.6)), WHITE_PAINT);
}

function drawWarn(c: Canvas): void {
  c.fill(offset(polygon([[18, 5.5], [31.5, 29.5], [4.5, 29.5]]), 2.6), solid(hex('#CD853F')));
  c.fill(union(stroke([[18, 13.5], [18, 21]], 3.4), circle(18, 26, 1.9)), WHITE_PAINT);
}

function drawError(c: Canvas): void {
  c.fill(circle(18, 18, 16), solid(hex('#CC3232')));
  c.fill(union(stroke([[12.5, 12.5], [23.5, 23.5]], 3.2), stroke([[23.5, 12.5], [12.5, 23.5]], 3.2)), WHITE_PAINT);
}

function drawSuccess(c: Canvas): void {
  c.fill(circle(18, 18, 16), solid(hex('#32A54A')));
  c.fill(stroke([[11, 18.5], [16, 23.5], [25.5, 13.5]], 3.4), WHITE_PAINT);
}

const PICTURES: readonly Picture[] = [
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

// ---------------------------------------------------------------------------------------------
// Contact sheet: every picture at 2x, on a navy and on a white half, for review.

function contactSheet(file: string): void {
  const scale = 2;
  const rendered = PICTURES.map((p) => {
    const c = new Canvas(p.width, p.height, scale);
    p.draw(c);
    return { p, c };
  });
  const pad = 16;
  const icons = rendered.filter(({ p }) => p.name !== 'background');
  const rowWidth = icons.reduce((sum, { c }) => sum + c.pw + pad, pad);
  const rowHeight = Math.max(...icons.map(({ c }) => c.ph)) + 2 * pad;
  const bg = rendered.find(({ p }) => p.name === 'background');
  if (bg === undefined) throw new Error('no background');
  const bgW = Math.round(bg.c.pw / 3);
  const bgH = Math.round(bg.c.ph / 3);
  const width = rowWidth + bgW + pad;
  const height = Math.max(2 * rowHeight, bgH + 2 * pad);
  const out = new PNG({ width, height });
  const put = (x: number, y: number, r: number, g: number, b: number): void => {
    const i = (y * width + x) * 4;
    out.data[i] = r;
    out.data[i + 1] = g;
    out.data[i + 2] = b;
    out.data[i + 3] = 255;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (y < rowHeight) put(x, y, 0x00, 0x1a, 0x70);
      else put(x, y, 255, 255, 255);
    }
  }
  const blit = (c: Canvas, ox: number, oy: number, step: number, bgColor: Rgba): void => {
    for (let y = 0; y * step < c.ph; y += 1) {
      for (let x = 0; x * step < c.pw; x += 1) {
        const i = (y * step * c.pw + x * step) * 4;
        const a = c.data[i + 3];
        const keep = 1 - a;
        put(
          ox + x,
          oy + y,
          Math.round((c.data[i] + bgColor.r * keep) * 255),
          Math.round((c.data[i + 1] + bgColor.g * keep) * 255),
          Math.round((c.data[i + 2] + bgColor.b * keep) * 255),
        );
      }
    }
  };
  for (const [half, bgColor] of [[0, NAVY], [1, WHITE]] as const) {
    let x = pad;
    for (const { c } of icons) {
      blit(c, x, half * rowHeight + pad, 1, bgColor);
      x += c.pw + pad;
    }
  }
  blit(bg.c, rowWidth, pad, 3, NAVY);
  fs.writeFileSync(file, PNG.sync.write(out));
}

function main(): void {
  const sheetIndex = process.argv.indexOf('--sheet');
  for (const p of PICTURES) {
    fs.mkdirSync(p.dir, { recursive: true });
    for (const scale of SCALES) {
      const c = new Canvas(p.width, p.height, scale);
      p.draw(c);
      const suffix = scale === 1 ? '' : `@${scale}x`;
      fs.writeFileSync(path.join(p.dir, `${p.name}${suffix}.png`), c.toPng(p.opaque === true));
    }
    console.log(`${path.relative(ROOT, path.join(p.dir, p.name))}.png  ${p.width}x${p.height}`);
  }
  if (sheetIndex !== -1) {
    const file = process.argv[sheetIndex + 1];
    if (file === undefined) throw new Error('--sheet needs a file name');
    contactSheet(file);
    console.log(`contact sheet: ${file}`);
  }
}

main();
