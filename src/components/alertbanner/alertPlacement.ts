// Where the banner sits and when a touch takes it away: the offsets of the hidden and the
// shown banner, the measured height to keep, and the drag rules.

/**
 * Where the hidden banner sits, once its height is known: exactly its own height above the
 * resting place when `startDelta` is negative, and never further down than the window's
 * bottom edge plus its height.
 */
export function getStartDelta(height: number, startDelta: number, windowHeight: number): number {
  if (startDelta < 0 && startDelta !== -height) return -height;
  if (startDelta > windowHeight + height) return windowHeight + height;
  return startDelta;
}

/** Where the shown banner rests: never above the top, and never past the window's bottom edge. */
export function getEndDelta(height: number, endDelta: number, windowHeight: number): number {
  if (endDelta < 0) return 0;
  if (endDelta >= windowHeight) return windowHeight - height;
  return endDelta;
}

/**
 * The offsets at animation values 0 and 1. Until the banner has been measured (height 0)
 * they are the options as given.
 */
export function offsetRange(
  height: number,
  startDelta: number,
  endDelta: number,
  windowHeight: number,
): [start: number, end: number] {
  if (height === 0) return [startDelta, endDelta];
  return [getStartDelta(height, startDelta, windowHeight), getEndDelta(height, endDelta, windowHeight)];
}

/**
 * The height to keep after the banner reports a laid-out height. It grows only, and only
 * when the larger height changes where the banner starts or ends; otherwise the options
 * already place it right and the height stays as it was.
 */
export function measuredHeight(
  current: number,
  reported: number,
  startDelta: number,
  endDelta: number,
  windowHeight: number,
): number {
  if (reported <= current) return current;
  const unchanged =
    getStartDelta(reported, startDelta, windowHeight) === startDelta &&
    getEndDelta(reported, endDelta, windowHeight) === endDelta;
  return unchanged ? current : reported;
}

/**
 * Whether a finished drag closes the banner: when it went further up than a fifth of the
 * start offset (both negative with the banner starting above its resting place).
 */
export function dragCloses(dy: number, startOffset: number): boolean {
  return dy < startOffset / 5;
}

/** Whether a touch that moved by (dx, dy) has become a drag. */
export function isDrag(dx: number, dy: number, sensitivity: number): boolean {
  return Math.abs(dy) >= sensitivity && Math.abs(dx) < sensitivity;
}
