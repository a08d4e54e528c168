// Private keys as text: reading what the user typed, pasted or scanned, and writing the
// bytes of an in-memory key back out as the app's one plain form.

import { bytesToHex } from '@noble/hashes/utils.js';

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

/**
 * Reads text as hexadecimal bytes from its start, two characters at a time, either case.
 * Reading stops at the first pair that is not two hexadecimal digits, or at a lone last
 * character; whatever follows is ignored. So "0x…" gives no bytes, and a trailing line
 * break or spaces are dropped.
 */
export function readHexBytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let at = 0; at + 2 <= text.length; at += 2) {
    const pair = text.slice(at, at + 2);
    if (!HEX_PAIR.test(pair)) break;
    bytes.push(parseInt(pair, 16));
  }
  return Uint8Array.from(bytes);
}

/** The bytes as lower-case hexadecimal digits, two per byte, without "0x": the plain form of a private key. */
export function toHexDigits(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}
