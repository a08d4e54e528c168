// Private keys as text: reading what the user typed, pasted or scanned, and writing the
// bytes of an in-memory key back out as the app's one plain form.

import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import type { KeyRecord } from '../store/persistedState';

/** A private key's digits: 32 bytes, two hexadecimal digits each. */
const KEY_DIGITS = 64;

const HEX_DIGIT = /^[0-9a-fA-F]$/;

/** A character as the message names it: white space by its name, an invisible one by its code point. */
function describeCharacter(character: string): string {
  if (character === ' ') return 'a space';
  if (character === '\n' || character === '\r') return 'a line break';
  if (character === '\t') return 'a tab';
  const code = character.codePointAt(0) ?? 0;
  if (/^[\p{L}\p{N}\p{P}\p{S}]$/u.test(character)) return `“${character}”`;
  return `the invisible character U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * The 32 bytes of a private key written as text: exactly 64 hexadecimal digits, in either
 * case, once the white space around them and a leading "0x" are taken off. Throws an `Error`
 * that says what is wrong (a character that is no digit, and where; too few or too many
 * digits) and never repeats the digits themselves. Whether the bytes are a valid key is for
 * the key library to say.
 */
export function readPrivateKeyText(text: string): Uint8Array {
  const trimmed = text.trim();
  const prefixed = /^0[xX]/.test(trimmed);
  const digits = prefixed ? trimmed.slice(2) : trimmed;
  const characters = Array.from(digits);
  const at = characters.findIndex((character) => !HEX_DIGIT.test(character));
  if (at >= 0) {
    const where = prefixed ? `character ${at + 1} after “0x”` : `character ${at + 1}`;
    throw new Error(`The private key holds ${describeCharacter(characters[at])} at ${where}: a private key is 64 hexadecimal digits (0-9 and a-f).`);
  }
  if (digits.length !== KEY_DIGITS) {
    const which = digits.length < KEY_DIGITS ? 'too short' : 'too long';
    throw new Error(`The private key is ${which}: it has ${digits.length} hexadecimal ${digits.length === 1 ? 'digit' : 'digits'}, and a private key has exactly 64.`);
  }
  return hexToBytes(digits);
}

/** The stored record of this address, in either case of its letters: a raw key or an account of a phrase. */
export function storedKeyOf(keys: readonly KeyRecord[], address: string): KeyRecord | undefined {
  return keys.find((record) => record.address.toLowerCase() === address.toLowerCase());
}

/**
 * Why a key of this address cannot be added: it is stored already (a second record of one key
 * would sign alike under two names, and the wallets pair a key once). Null when it is new.
 */
export function storedKeyProblem(keys: readonly KeyRecord[], address: string): string | null {
  const stored = storedKeyOf(keys, address);
  return stored === undefined ? null : `This key is already stored, as “${stored.name}” (${stored.address}). Nothing was added.`;
}

/** The bytes as lower-case hexadecimal digits, two per byte, without "0x": the plain form of a private key. */
export function toHexDigits(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}
