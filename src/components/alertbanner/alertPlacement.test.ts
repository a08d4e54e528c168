/*
 * Pins the numeric rules that decide where the banner hides, where it rests and which touches move
 * or dismiss it. The functions are pure, so each table row is one call, and the rows sit on both
 * sides of a limit to show whether it is inclusive.
 */
import { dragCloses, getEndDelta, getStartDelta, isDrag, measuredHeight, offsetRange } from './alertPlacement';

const WINDOW = 800;

describe('offsets', () => {
  test.each([
    // height, startDelta, expected start
    [60, -100, -60],
    [100, -100, -100],
    [60, 0, 0],
    [60, 300, 300],
    [60, WINDOW + 61, WINDOW + 60],
    [60, WINDOW + 60, WINDOW + 60],
  ])('getStartDelta of height %p and %p is %p', (height, startDelta, expected) => {
    expect(getStartDelta(height, startDelta, WINDOW)).toBe(expected);
  });

  // The limit applies from the window height itself: 799 is returned as given, while 800 and 1300
  // both become 800 - 60 = 740.
  test.each([
    [60, 0, 0],
    [60, -10, 0],
    [60, 120, 120],
    [60, WINDOW - 1, WINDOW - 1],
    [60, WINDOW, WINDOW - 60],
    [60, WINDOW + 500, WINDOW - 60],
  ])('getEndDelta of height %p and %p is %p', (height, endDelta, expected) => {
    expect(getEndDelta(height, endDelta, WINDOW)).toBe(expected);
  });

  test('unmeasured, the options are the range; measured, the defaults start a banner its own height up', () => {
    expect(offsetRange(0, -100, 0, WINDOW)).toEqual([-100, 0]);
    expect(offsetRange(57, -100, 0, WINDOW)).toEqual([-57, 0]);
  });

  test.each([
    ['a first height is kept', 0, 57, 57],
    ['a taller one replaces it', 57, 80, 80],
    ['a smaller one never does', 80, 57, 80],
    ['one that the options already place right is not kept', 0, 100, 0],
  ])('measuring: %s', (_name, current, reported, expected) => {
    // With height 100 the start is -100, equal to the option, so the current 0 stays; with 57 it
    // would be -57, so 57 is kept.
    expect(measuredHeight(current, reported, -100, 0, WINDOW)).toBe(expected);
  });
});

describe('dragging', () => {
  test.each([
    [0, -20, true],
    [19, 25, true],
    [0, -19, false],
    [20, -40, false],
    [-25, 30, false],
  ])('a touch moved by (%p, %p) is a drag: %p', (dx, dy, expected) => {
    expect(isDrag(dx, dy, 20)).toBe(expected);
  });

  // The threshold is -60 / 5 = -12 and the comparison is strict, so exactly -12 stays open.
  test.each([
    [-13, true],
    [-12, false],
    [-5, false],
    [30, false],
  ])('with a start offset of -60, a drag ending %p away closes: %p', (dy, expected) => {
    expect(dragCloses(dy, -60)).toBe(expected);
  });
});
