// A personal message (personal_sign, EIP-191 version 0x45): bytes that a site asks the key to
// sign, most often a line of text to log in. It is shown as text when the bytes are valid UTF-8
// without control characters (but for tab and the line breaks); anything else is shown as its
// bytes, in hexadecimal. Characters that draw nothing or change how text reads are marked where
// the review draws the text (textSafety.ts).
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Hex } from 'viem';

import { decodeUtf8Strict } from '../lib/utf8';

export interface PersonalMessage {
  bytes: Uint8Array;
  hex: Hex;
  /** The message as text, or null when it is not readable text. */
  text: string | null;
}

/**
 * Whether a character may stand in a text: any but the control characters other than tab and
 * the line breaks (C0, DEL, C1), which mark bytes rather than text.
 */
function isTextCharacter(code: number): boolean {
  if (code === 0x09 || code === 0x0a || code === 0x0d) return true;
  return !(code < 0x20 || (code >= 0x7f && code <= 0x9f));
}

/** The text of the bytes when they are valid UTF-8 without control characters; else null. */
function readableText(bytes: Uint8Array): string | null {
  let text: string;
  try {
    text = decodeUtf8Strict(bytes);
  } catch {
    return null;
  }
  for (const character of text) {
    if (!isTextCharacter(character.codePointAt(0) ?? 0)) return null;
  }
  return text;
}

/** Reads a personal message's bytes as the review shows them. */
export function readPersonalMessage(bytes: Uint8Array): PersonalMessage {
  const copy = Uint8Array.from(bytes);
  return { bytes: copy, hex: `0x${bytesToHex(copy)}`, text: readableText(copy) };
}
