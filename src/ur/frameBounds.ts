// The sizes a scanned frame declares, checked before the BC-UR decoder sees the frame. The
// decoder trusts them: it makes an array of the declared number of parts as soon as it meets
// the first frame (a frame that claims four billion parts ends the app), and mixing a fountain
// part costs the square of that number. A multi-part frame is "ur:type/n-m/…", where m is the
// number of parts, and its bytewords carry the header [n, m, message length, CRC, fragment].
import { Buffer } from 'buffer';

import { Bytewords } from './bcur';

/**
 * The most parts a request may have: at 5 frames a second, 100 seconds of one pass over the
 * code, far beyond what anyone holds a camera to (the wallets' longest requests take some tens).
 */
export const MAX_PARTS = 500;

/**
 * The most bytes a request may declare: a typed-data request of 256 KB is far beyond any the
 * wallets send (a Permit2 batch is a few KB), and still a fraction of a second to read.
 */
export const MAX_MESSAGE_BYTES = 256 * 1024;

/** The longest text a QR code holds (version 40 in its alphanumeric mode): nothing longer comes from a camera. */
const MAX_FRAME_CHARS = 4296;

const SEQUENCE = /^([0-9]{1,10})-([0-9]{1,10})$/;

const TOO_LARGE = (what: string) =>
  `This code is larger than ZelvoWallet reads: it says it has ${what}. A wallet's request is far smaller; nothing was signed.`;

/** The fountain part's header, as the sender wrote it, or null when the bytes are none. */
interface PartHeader {
  seqNum: number;
  seqLength: number;
  messageLength: number;
  fragmentLength: number;
}

/** Reads one CBOR unsigned integer (major type 0) at `at`: its value and where the next item starts. */
function readUint(bytes: Uint8Array, at: number, major = 0): { value: number; next: number } | null {
  if (at >= bytes.length || bytes[at] >> 5 !== major) return null;
  const info = bytes[at] & 0x1f;
  if (info < 24) return { value: info, next: at + 1 };
  const size = info === 24 ? 1 : info === 25 ? 2 : info === 26 ? 4 : 0;
  if (size === 0 || at + 1 + size > bytes.length) return null;
  let value = 0;
  for (let k = 1; k <= size; k += 1) value = value * 256 + bytes[at + k];
  return { value, next: at + 1 + size };
}

/** The header of a fountain part: a CBOR list of four unsigned integers and the fragment's bytes. */
function readPartHeader(bytes: Uint8Array): PartHeader | null {
  if (bytes[0] !== 0x85) return null;
  const values: number[] = [];
  let at = 1;
  for (let k = 0; k < 4; k += 1) {
    const item = readUint(bytes, at);
    if (item === null) return null;
    values.push(item.value);
    at = item.next;
  }
  const fragment = readUint(bytes, at, 2);
  if (fragment === null || fragment.next + fragment.value !== bytes.length) return null;
  const [seqNum, seqLength, messageLength] = values;
  return { seqNum, seqLength, messageLength, fragmentLength: fragment.value };
}

type FrameCheck = { kind: 'fits' } | { kind: 'tooLarge'; problem: string } | { kind: 'damaged' };

/**
 * Whether a frame ("ur:…", any case, already trimmed) may go to the decoder: a single-part
 * frame when it is no longer than a QR code holds, a multi-part one when its declared number
 * of parts and message length are within the bounds above and agree with its fragment (the
 * sender cuts the message into parts of one length: so many parts of that length, the last
 * one padded). Works in time linear in the frame's length.
 */
export function checkFrame(text: string): FrameCheck {
  if (text.length > MAX_FRAME_CHARS) return { kind: 'tooLarge', problem: TOO_LARGE(`${text.length} characters in one frame`) };
  const components = text.split('/');
  if (components.length !== 3) return { kind: 'fits' };
  const sequence = SEQUENCE.exec(components[1]);
  if (sequence === null) return { kind: 'damaged' };
  const declaredParts = Number(sequence[2]);
  if (declaredParts > MAX_PARTS) return { kind: 'tooLarge', problem: TOO_LARGE(`${declaredParts} parts (at most ${MAX_PARTS} are read)`) };
  let bytes: Uint8Array;
  try {
    bytes = Uint8Array.from(Buffer.from(Bytewords.decode(components[2].toLowerCase(), Bytewords.STYLES.MINIMAL), 'hex'));
  } catch {
    return { kind: 'damaged' };
  }
  const header = readPartHeader(bytes);
  if (header === null || header.seqNum !== Number(sequence[1]) || header.seqLength !== declaredParts) return { kind: 'damaged' };
  if (header.messageLength > MAX_MESSAGE_BYTES) {
    return { kind: 'tooLarge', problem: TOO_LARGE(`${header.messageLength} bytes (at most ${MAX_MESSAGE_BYTES} are read)`) };
  }
  const { messageLength, fragmentLength, seqLength } = header;
  if (messageLength < 1 || fragmentLength < 1 || Math.ceil(messageLength / fragmentLength) !== seqLength) return { kind: 'damaged' };
  return { kind: 'fits' };
}
