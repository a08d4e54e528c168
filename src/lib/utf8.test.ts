/*
 * Holds the two decoding paths to the same results, then checks how QR bytes become text when they
 * are valid UTF-8 and when they are not.
 */
import { decodeUtf8Strict, textOfQrBytes } from './utf8';

describe('strict UTF-8 decoding without TextDecoder', () => {
  const samples: [string, number[]][] = [
    ['ASCII key digits', [...Buffer.from('0af9', 'ascii')]],
    ['two-, three- and four-byte characters', [...Buffer.from('é€😀', 'utf8')]],
    ['a byte order mark, kept', [0xef, 0xbb, 0xbf, 0x41]],
    ['a lone continuation byte', [0x80]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ];

  it.each(samples)('decodes or refuses %s as TextDecoder does', (_case, bytes) => {
    const input = Uint8Array.from(bytes);
    const outcome = () => {
      try {
        return decodeUtf8Strict(input);
      } catch {
        // The two paths throw different error types, so any refusal is reduced to one word that
        // can be compared.
        return 'refused';
      }
    };
    const withDecoder = outcome();
    const saved = globalThis.TextDecoder;
    // @ts-expect-error: the phone engines this fallback serves have no TextDecoder
    delete globalThis.TextDecoder;
    try {
      expect(outcome()).toBe(withDecoder);
    } finally {
      // Restored even when the expectation fails, so later tests still find the global decoder.
      globalThis.TextDecoder = saved;
    }
  });
});

describe('the text of a QR code', () => {
  // In the second row 0xa0 cannot follow "{" in UTF-8, so every byte becomes the character of its
  // own code.
  it.each([
    ['UTF-8 text', [...Buffer.from('{"data":"é\u0001"}', 'utf8')], '{"data":"é\u0001"}'],
    ['one character per byte, bytes of 128 and more', [0x7b, 0xa0, 0x90, 0xff, 0x7d], '{\u00a0\u0090\u00ff}'],
    ['no bytes', [], ''],
  ])('%s', (_case, bytes, text) => {
    expect(textOfQrBytes(bytes)).toBe(text);
  });
});
