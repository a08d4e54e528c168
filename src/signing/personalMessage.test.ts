/*
 * Runs a table of byte inputs through the reader, each with the text expected of it, or null where
 * the bytes must not pass as text. Every row also checks the hexadecimal form, whether or not
 * there is text.
 */
import { readPersonalMessage } from './personalMessage';

/**
 * Writes bytes directly, for sequences that `TextEncoder` cannot produce because its output is
 * always valid UTF-8.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('readPersonalMessage', () => {
  it.each<[string, Uint8Array, string | null]>([
    ['ASCII text', utf8('Sign in to example.org'), 'Sign in to example.org'],
    ['line breaks and tabs, kept as they are', utf8('line 1\r\nline 2\n\tline 3\r'), 'line 1\r\nline 2\n\tline 3\r'],
    ['two- to four-byte characters', utf8('Grüße, ключ, 鍵 ✓ 🔑 👨‍👩‍👧'), 'Grüße, ключ, 鍵 ✓ 🔑 👨‍👩‍👧'],
    ['an empty message', bytes(), ''],
    ['a byte that is never UTF-8', bytes(0x41, 0xff), null],
    ['a cut two-byte sequence', bytes(0x41, 0xc3), null],
    ['an overlong encoding of "/"', bytes(0xc0, 0xaf), null],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), null],
    ['a NUL byte', utf8('abc\u0000def'), null],
    ['an escape character', utf8('abc\u001b[2Jdef'), null],
    ['DEL', utf8('abc\u007f'), null],
    ['a C1 control (NEL)', utf8('abc\u0085def'), null],
    // Text still: the review marks them (textSafety.ts).
    ['a right-to-left override', utf8('pay \u202Eeht ot'), 'pay \u202Eeht ot'],
    ['a zero-width space', utf8('USD\u200BCoin'), 'USD\u200BCoin'],
  ])('%s', (_name, input, text) => {
    const message = readPersonalMessage(input);
    expect(message.text).toBe(text);
    // Node's own encoder gives the expected digits; the empty message gives a bare "0x".
    expect(message.hex).toBe(`0x${Buffer.from(input).toString('hex')}`);
  });
});
