// Run-length code for hexadecimal text carried through QR codes.
//
// Every run of one repeated digit becomes a head byte (the digit's value in bits 7-4, the
// number N of count bytes in bits 3-0), followed by N count bytes, most significant first,
// when the run is longer than one digit. As text, each byte is one character of code 0-255.
// The web application speaks exactly this format in both directions.

/**
 * Default bound on the digits that `decompressHex` produces: the data of a 128 KiB
 * transaction, the largest an Ethereum node relays. One five-byte token can stand for
 * two billion digits, and the compressed text comes from a scanned QR code.
 */
export const MAX_EXPANDED_DIGITS = 262144;

/** Counts of 2^31 and more are never written by the encoder and are refused. */
const MAX_RUN_LENGTH = 0x7fffffff;

/** Count fields longer than this are never written by the encoder and are refused. */
const MAX_COUNT_BYTES = 4;

/** Size of the pieces in which character codes are turned into text. */
const TEXT_CHUNK = 8192;

const LOWER_DIGITS = '0123456789abcdef';

/** Value of a hexadecimal digit's character code, or -1 when it is none. */
function digitValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48; // 0-9
  if (code >= 97 && code <= 102) return code - 87; // a-f
  if (code >= 65 && code <= 70) return code - 55; // A-F
  return -1;
}

/** Printable form of one character for an error message. */
function describeChar(char: string): string {
  return JSON.stringify(char);
}

/** Text from character codes 0-255, built in chunks so it stays linear and within call limits. */
function textFromCodes(codes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < codes.length; start += TEXT_CHUNK) {
    // `apply` takes any array-like, a typed array included.
    parts.push(String.fromCharCode.apply(null, codes.subarray(start, start + TEXT_CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

/**
 * Compresses hexadecimal text (with or without a leading "0x") into the run-length form.
 * A change of letter case ends a run, as the digits are compared exactly.
 * Throws an `Error` naming the character and its index for anything that is not a digit.
 */
export function compressHex(text: string): string {
  if (typeof text !== 'string') throw new Error(`Only text can be compressed, not ${text === null ? 'null' : typeof text}`);
  // Only a leading "0x" is a prefix: an "x" anywhere else is not a digit and is refused below.
  const start = text.startsWith('0x') ? 2 : 0;
  // No token is longer than the run it stands for, so the output never outgrows the input.
  const out = new Uint8Array(text.length - start);
  let length = 0;
  let index = start;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    const value = digitValue(code);
    if (value < 0) {
      throw new Error(`${describeChar(text.charAt(index))} at index ${index} is not a hexadecimal digit`);
    }
    let end = index + 1;
    while (end < text.length && text.charCodeAt(end) === code) end += 1;
    const run = end - index;
    if (run === 1) {
      out[length++] = value << 4;
    } else {
      if (run > MAX_RUN_LENGTH) {
        throw new Error(`a run of ${run} digits at index ${index} is longer than the format holds`);
      }
      // The smallest number of bytes that holds the length; a run is never split.
      const countBytes = run <= 0xff ? 1 : run <= 0xffff ? 2 : run <= 0xffffff ? 3 : 4;
      out[length++] = (value << 4) | countBytes;
      for (let shift = (countBytes - 1) * 8; shift >= 0; shift -= 8) out[length++] = (run >>> shift) & 0xff;
    }
    index = end;
  }
  return textFromCodes(out.subarray(0, length));
}

/**
 * Expands the run-length form to "0x" and lower-case digits. The messages say what is wrong in
 * words that read after "Invalid data: ", the field the app expands.
 * Throws an `Error` for a character above code 255, a count field longer than four bytes or
 * running past the end of the input, a count of 2^31 or more, and for an expansion longer
 * than `maxDigits` digits; the length is worked out from the counts before any text is built.
 */
export function decompressHex(text: string, maxDigits: number = MAX_EXPANDED_DIGITS): string {
  if (typeof text !== 'string') {
    throw new Error(`the compressed form is a text, not ${text === null ? 'null' : typeof text}`);
  }
  if (!(maxDigits >= 0)) throw new RangeError(`invalid bound ${maxDigits}`);

  // First pass: check every token and add up the digits, without building anything.
  let total = 0;
  let index = 0;
  while (index < text.length) {
    const head = text.charCodeAt(index);
    if (head > 0xff) throw new Error(`the compressed form holds a character of code ${head} at index ${index}, above 255`);
    const countBytes = head & 0x0f;
    let count = 1;
    if (countBytes > 0) {
      if (countBytes > MAX_COUNT_BYTES) {
        throw new Error(`the run at index ${index} gives its length in ${countBytes} bytes, more than four`);
      }
      if (index + countBytes >= text.length) {
        throw new Error(`the run at index ${index} is cut short: its length runs past the end`);
      }
      count = 0;
      for (let k = 1; k <= countBytes; k += 1) {
        const byte = text.charCodeAt(index + k);
        if (byte > 0xff) throw new Error(`the compressed form holds a character of code ${byte} at index ${index + k}, above 255`);
        count = count * 256 + byte;
      }
      if (count > MAX_RUN_LENGTH) {
        throw new Error(`the run at index ${index} is ${count} digits long, 2147483648 or more`);
      }
    }
    total += count;
    if (total > maxDigits) {
      throw new Error(`it expands to more than ${maxDigits} digits`);
    }
    index += countBytes + 1;
  }

  // Second pass: fill the known number of digits; long runs are filled in one step.
  const digits = new Uint8Array(total);
  let position = 0;
  index = 0;
  while (index < text.length) {
    const head = text.charCodeAt(index);
    const countBytes = head & 0x0f;
    let count = 1;
    if (countBytes > 0) {
      count = 0;
      for (let k = 1; k <= countBytes; k += 1) count = count * 256 + text.charCodeAt(index + k);
    }
    const digit = LOWER_DIGITS.charCodeAt(head >> 4);
    if (count === 1) digits[position] = digit;
    else digits.fill(digit, position, position + count);
    position += count;
    index += countBytes + 1;
  }
  return '0x' + textFromCodes(digits);
}
