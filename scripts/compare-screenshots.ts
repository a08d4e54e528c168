// Compares two folders of screenshots (made by scripts/screenshots.ts) pixel by pixel.
//   npx tsx scripts/compare-screenshots.ts <before> <after> [--diff <folder>]
// Prints one line per PNG name found in either folder: identical, how many pixels differ and
// where, a different size, or missing on one side. With --diff, writes a picture of each
// difference: the after picture faded, the differing pixels in magenta. Exits with 1 when any
// picture is not identical, so a refactoring that changed nothing visible exits with 0.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { PNG } from 'pngjs';

/** The smallest rectangle holding every differing pixel, edges included. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Comparison =
  | { kind: 'identical' }
  | { kind: 'size'; before: string; after: string }
  | { kind: 'pixels'; count: number; box: Box; diff: PNG };

/** Compares two decoded pictures; a pixel differs when any of its four channels does. */
export function comparePngs(before: PNG, after: PNG): Comparison {
  if (before.width !== after.width || before.height !== after.height) {
    return { kind: 'size', before: `${before.width}×${before.height}`, after: `${after.width}×${after.height}` };
  }
  const { width, height } = after;
  const diff = new PNG({ width, height });
  const box: Box = { left: width, top: height, right: -1, bottom: -1 };
  let count = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const differs =
        before.data[at] !== after.data[at] ||
        before.data[at + 1] !== after.data[at + 1] ||
        before.data[at + 2] !== after.data[at + 2] ||
        before.data[at + 3] !== after.data[at + 3];
      if (differs) {
        count += 1;
        box.left = Math.min(box.left, x);
        box.top = Math.min(box.top, y);
        box.right = Math.max(box.right, x);
        box.bottom = Math.max(box.bottom, y);
        diff.data.set([255, 0, 255, 255], at);
      } else {
        // The unchanged picture, faded three quarters of the way to white, for orientation.
        for (let channel = 0; channel < 3; channel += 1) diff.data[at + channel] = 191 + (after.data[at + channel] >> 2);
        diff.data[at + 3] = 255;
      }
    }
  }
  return count === 0 ? { kind: 'identical' } : { kind: 'pixels', count, box, diff };
}

function pngNames(folder: string): Set<string> {
  return new Set(readdirSync(folder).filter((name) => name.toLowerCase().endsWith('.png')));
}

function main() {
  const { values, positionals } = parseArgs({ options: { diff: { type: 'string' } }, allowPositionals: true });
  if (positionals.length !== 2) {
    console.error('Usage: npx tsx scripts/compare-screenshots.ts <before> <after> [--diff <folder>]');
    process.exit(2);
  }
  const [beforeDir, afterDir] = positionals.map((folder) => resolve(folder));
  for (const folder of [beforeDir, afterDir]) {
    if (!existsSync(folder)) {
      console.error(`No folder ${folder}`);
      process.exit(2);
    }
  }
  const diffDir = values.diff === undefined ? null : resolve(values.diff);
  if (diffDir !== null) mkdirSync(diffDir, { recursive: true });

  const beforeNames = pngNames(beforeDir);
  const afterNames = pngNames(afterDir);
  const names = [...new Set([...beforeNames, ...afterNames])].sort();
  if (names.length === 0) {
    console.error('Neither folder holds a PNG picture');
    process.exit(2);
  }
  const width = Math.max(...names.map((name) => name.length));
  let changed = 0;
  for (const name of names) {
    let verdict: string;
    if (!afterNames.has(name)) verdict = 'missing in after';
    else if (!beforeNames.has(name)) verdict = 'missing in before';
    else {
      const result = comparePngs(
        PNG.sync.read(readFileSync(join(beforeDir, name))),
        PNG.sync.read(readFileSync(join(afterDir, name))),
      );
      if (result.kind === 'identical') verdict = 'identical';
      else if (result.kind === 'size') verdict = `size differs: ${result.before} before, ${result.after} after`;
      else {
        const { left, top, right, bottom } = result.box;
        verdict = `${result.count} pixels differ, within x ${left}–${right}, y ${top}–${bottom}`;
        if (diffDir !== null) writeFileSync(join(diffDir, name), PNG.sync.write(result.diff));
      }
    }
    if (verdict !== 'identical') changed += 1;
    console.log(`${name.padEnd(width)}  ${verdict}`);
  }
  console.log(
    changed === 0 ? `All ${names.length} pictures are identical.` : `${changed} of ${names.length} pictures differ or are missing.`,
  );
  process.exit(changed === 0 ? 0 : 1);
}

if (require.main === module) main();
