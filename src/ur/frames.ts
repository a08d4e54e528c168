// A UR as the frames of its QR code: one frame when it fits, else an animated sequence of
// fountain-coded parts, as the wallets' own players show them.
import { UREncoder, type UR } from './bcur';

/** Bytes of the message in each frame: what the wallets' players use, and a QR code that scans quickly. */
const FRAGMENT_BYTES = 200;

/**
 * The frames to show, in upper case (the QR code's alphanumeric mode holds it in fewer modules;
 * every reader takes UR text in either case). A UR that fits one fragment is one frame. A
 * longer one is each fragment once, then as many fountain parts again, shown in a loop: a
 * reader that missed a frame completes from the mixed parts of the second half, or from the
 * next round.
 */
export function urFrames(ur: UR, fragmentBytes = FRAGMENT_BYTES): string[] {
  const encoder = new UREncoder(ur, fragmentBytes);
  if (encoder.fragmentsLength === 1) return [encoder.nextPart().toUpperCase()];
  const frames: string[] = [];
  for (let i = 0; i < 2 * encoder.fragmentsLength; i += 1) frames.push(encoder.nextPart().toUpperCase());
  return frames;
}
