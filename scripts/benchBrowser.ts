// What the browser benchmarks share: their build folder, a probe that times when a text or an
// element is first painted, a watch on requests that leave the origin, and the statistics.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { root } from './deps-stamp.mjs';

/** The benchmarks' own exports, apart from the journeys' dist/. */
export const BENCH_DIST = join(root, 'dist-bench');

/** What the probe waits for: an element (CSS selector) or a text, among the texts given. */
export type PaintTarget = { selector: string } | { texts: string[] };

export interface PaintTiming {
  /** performance.now() when the target entered the page (ms since the navigation started). */
  inserted: number;
  /** performance.now() once the frame that first draws it has been painted. */
  painted: number;
  /** The text or selector that was found. */
  what: string;
  /** event.timeStamp of the last pointerdown before it (the touch that led to it), or null. */
  lastPointerDown: number | null;
}

interface PaintProbe {
  arm: (target: PaintTarget) => void;
  result: PaintTiming | null;
  done: Promise<PaintTiming> | null;
}

declare global {
  interface Window {
    __paintProbe?: PaintProbe;
  }
}

const PAINT_PROBE = readFileSync(join(__dirname, 'paintProbe.js'), 'utf8');
const PROBE_CALL = '})(PAINT_PROBE_TARGET);';

/**
 * Installs the paint probe (scripts/paintProbe.js) in every page of the context, before the
 * page's own scripts; with a target it watches from the first byte.
 */
export async function addPaintProbe(context: BrowserContext, initial: PaintTarget | null): Promise<void> {
  if (!PAINT_PROBE.includes(PROBE_CALL)) throw new Error(`scripts/paintProbe.js must end with ${PROBE_CALL}`);
  await context.addInitScript({ content: PAINT_PROBE.replace(PROBE_CALL, `})(${JSON.stringify(initial)});`) });
}

/** Starts watching for a target in the current page (after earlier results). */
export async function armPaintProbe(page: Page, target: PaintTarget): Promise<void> {
  await page.evaluate((t) => window.__paintProbe?.arm(t), target);
}

/** The armed target's timing, once it is painted; waits on the probe's promise, without polling the page. */
export async function waitForPaint(page: Page, timeoutMs = 30_000): Promise<PaintTiming> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`nothing was painted within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    const painted = page.evaluate(() => {
      const done = window.__paintProbe?.done;
      if (done === null || done === undefined) throw new Error('the paint probe is not armed');
      return done;
    });
    return await Promise.race([painted, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Records every request of the context that leaves the origin. Unlike the journeys' route
 * (which switches Playwright's HTTP cache off), this only listens, so the cache works as in a
 * browser; the caller reports what it found.
 */
export function watchOffOrigin(context: BrowserContext, origin: string): string[] {
  const offOrigin: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) offOrigin.push(url);
  });
  return offOrigin;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  q1: number;
  q3: number;
}

function quantile(sorted: number[], q: number): number {
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}

/** "418 ms (IQR 410–425, 401–460)": median, interquartile range, then min–max. */
export function formatSpread(values: number[], unit = 'ms'): string {
  const s = spread(values);
  const n = (value: number) => value.toFixed(0);
  return `${n(s.median)} ${unit} (IQR ${n(s.q1)}–${n(s.q3)}, range ${n(s.min)}–${n(s.max)})`;
}

/** The value after `--name` on the command line, as a whole number, or the fallback. */
export function numberFlag(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number of at least 1`);
  return value;
}
