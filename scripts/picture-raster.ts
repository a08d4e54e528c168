// The raster side of the picture drawing: shapes, paints, path helpers, and a canvas that
// fills shapes and writes PNG files.
//
// Shapes are signed distance functions (negative inside, in layout units). A pixel's coverage is
// taken from the distance at several sub-samples, which anti-aliases edges at every scale, and
// paints are composited source-over in premultiplied linear-ish sRGB floats.
import { PNG } from 'pngjs';

export type Vec = readonly [number, number];

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Signed distance in layout units; negative inside the shape. */
type Sdf = (x: number, y: number) => number;

export interface Shape {
  sdf: Sdf;
  /** Area outside which the shape is certainly empty. */
  box: Box;
}

/** Straight (not premultiplied) colour, channels 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type Paint = (x: number, y: number) => Rgba;

// ---------------------------------------------------------------------------------------------
// Colours and paints

export function hex(value: string, alpha = 1): Rgba {
  const m = /^#([0-9a-f]{6})$/i.exec(value);
  if (m === null) throw new Error(`bad colour ${value}`);
  const n = parseInt(m[1], 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a: alpha };
}

export const solid =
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
export function linear(p0: Vec, p1: Vec, stops: readonly Stop[]): Paint {
  const dx = p1[0] - p0[0];
  const dy = p1[1] - p0[1];
  const len2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - p0[0]) * dx + (y - p0[1]) * dy) / len2);
}

/** Radial gradient around c, offset 1 at radius r (elliptical when ry differs). */
export function radial(c: Vec, r: number, stops: readonly Stop[], ry = r): Paint {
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

export function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r } };
}

export function roundRect(x0: number, y0: number, x1: number, y1: number, radius: number): Shape {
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
export function polygon(points: readonly Vec[]): Shape {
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
export function stroke(points: readonly Vec[], width: number, closed = false): Shape {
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

export const union = (...shapes: Shape[]): Shape => ({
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

export const subtract = (a: Shape, b: Shape): Shape => ({ sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), box: a.box });

export const intersect = (a: Shape, b: Shape): Shape => ({
  sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
  box: { x0: Math.max(a.box.x0, b.box.x0), y0: Math.max(a.box.y0, b.box.y0), x1: Math.min(a.box.x1, b.box.x1), y1: Math.min(a.box.y1, b.box.y1) },
});

/** Grows (by > 0) or shrinks (by < 0) a shape; growing rounds its corners. */
export const offset = (s: Shape, by: number): Shape => ({ sdf: (x, y) => s.sdf(x, y) - by, box: grow(s.box, Math.max(by, 0)) });

/** The shape's outline, `width` wide, centred on its edge. */
export const outline = (s: Shape, width: number): Shape => ({
  sdf: (x, y) => Math.abs(s.sdf(x, y)) - width / 2,
  box: grow(s.box, width / 2),
});

/** A band `width` wide just inside the shape's edge. */
export const innerBand = (s: Shape, width: number): Shape => ({
  sdf: (x, y) => {
    const d = s.sdf(x, y);
    return Math.max(d, -(d + width));
  },
  box: s.box,
});

/** Moves and scales a shape drawn in its own units: (x, y) -> (x * k + dx, y * k + dy). */
export function place(s: Shape, k: number, dx: number, dy: number): Shape {
  return {
    sdf: (x, y) => s.sdf((x - dx) / k, (y - dy) / k) * k,
    box: { x0: s.box.x0 * k + dx, y0: s.box.y0 * k + dy, x1: s.box.x1 * k + dx, y1: s.box.y1 * k + dy },
  };
}

export function fullArea(w: number, h: number): Shape {
  return { sdf: () => -1e6, box: { x0: 0, y0: 0, x1: w, y1: h } };
}

// Path helpers ---------------------------------------------------------------------------------

export function cubic(p0: Vec, c0: Vec, c1: Vec, p1: Vec, steps = 24): Vec[] {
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
export function arc(c: Vec, r: number, a0: number, a1: number, steps = 16): Vec[] {
  const out: Vec[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = a0 + ((a1 - a0) * i) / steps;
    out.push([c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)]);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Canvas

export class Canvas {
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


/** An opaque picture that rendered canvases are laid onto: the review sheet of every picture. */
export class Sheet {
  private readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  private put(x: number, y: number, r: number, g: number, b: number): void {
    const i = (y * this.width + x) * 4;
    this.png.data[i] = r;
    this.png.data[i + 1] = g;
    this.png.data[i + 2] = b;
    this.png.data[i + 3] = 255;
  }

  /** Paints the rows from y0 up to (not including) y1 in one colour. */
  fillRows(y0: number, y1: number, color: Rgba): void {
    for (let y = y0; y < y1; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        this.put(x, y, Math.round(color.r * 255), Math.round(color.g * 255), Math.round(color.b * 255));
      }
    }
  }

  /** Lays a canvas over `background` at (ox, oy), taking every `step`th pixel. */
  blit(c: Canvas, ox: number, oy: number, step: number, background: Rgba): void {
    for (let y = 0; y * step < c.ph; y += 1) {
      for (let x = 0; x * step < c.pw; x += 1) {
        const i = (y * step * c.pw + x * step) * 4;
        const a = c.data[i + 3];
        const keep = 1 - a;
        this.put(
          ox + x,
          oy + y,
          Math.round((c.data[i] + background.r * keep) * 255),
          Math.round((c.data[i + 1] + background.g * keep) * 255),
          Math.round((c.data[i + 2] + background.b * keep) * 255),
        );
      }
    }
  }

  toPng(): Buffer {
    return PNG.sync.write(this.png);
  }
}
