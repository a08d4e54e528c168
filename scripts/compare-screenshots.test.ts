/*
 * Runs comparePngs on small pictures built in memory, covering its identical, differing and
 * resized results.
 */
import { PNG } from 'pngjs';

import { comparePngs } from './compare-screenshots';

/** A grey picture, with the listed pixels set to other RGBA values. */
function picture(width: number, height: number, changes: [x: number, y: number, rgba: number[]][] = []): PNG {
  const png = new PNG({ width, height });
  // Fills alpha as well as colour, so unchanged pixels are half transparent.
  png.data.fill(128);
  // Four bytes a pixel, row by row: (3, 2) at width 4 starts at byte 44.
  for (const [x, y, rgba] of changes) png.data.set(rgba, (y * width + x) * 4);
  return png;
}

describe('comparePngs', () => {
  it('finds equal pictures identical', () => {
    expect(comparePngs(picture(4, 3), picture(4, 3))).toEqual({ kind: 'identical' });
  });

  it('counts pixels that differ in any channel, alpha too, boxes them and marks them in the diff', () => {
    // Each change is one step in one channel, alpha then red, so even a slight tolerance would
    // miss them.
    const after = picture(4, 3, [
      [1, 0, [128, 128, 128, 127]],
      [3, 2, [129, 128, 128, 128]],
    ]);
    const result = comparePngs(picture(4, 3), after);
    if (result.kind !== 'pixels') throw new Error(`expected differing pixels, got ${result.kind}`);
    expect(result.count).toBe(2);
    // Right and bottom are inclusive: they name the last changed pixel.
    expect(result.box).toEqual({ left: 1, top: 0, right: 3, bottom: 2 });
    const at = (x: number, y: number) => [...result.diff.data.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4)];
    expect(at(1, 0)).toEqual([255, 0, 255, 255]);
    expect(at(3, 2)).toEqual([255, 0, 255, 255]);
    expect(at(0, 0)).toEqual([223, 223, 223, 255]);
  });

  it('reports a change of size without comparing pixels', () => {
    // Both pictures hold 12 pixels, so comparing data lengths alone would miss this.
    expect(comparePngs(picture(4, 3), picture(3, 4))).toEqual({ kind: 'size', before: '4×3', after: '3×4' });
  });
});
