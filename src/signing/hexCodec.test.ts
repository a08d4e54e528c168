/*
 * Checks the run-length codec for hexadecimal text from both ends: exact bytes for known inputs,
 * then round trips, then refusals. Tokens are written as spaced hex bytes, which fromBytes turns
 * into the one-character-per-byte text that decompressHex reads, and bytesOf turns compressed text
 * back for comparison. Round trips compare against lower-case text with "0x" in front, since the
 * compressed form keeps neither letter case nor prefix. Cases that expand past the default bound
 * pass a larger one, often Infinity.
 */
import { bytesOf, fromBytes, HEX_WORKED_EXAMPLES } from '../testing/hexCodecExamples';
import { compressHex, decompressHex, MAX_EXPANDED_DIGITS } from './hexCodec';

describe('worked examples', () => {
  test.each(HEX_WORKED_EXAMPLES)('%#: compresses to %p and expands back', (plain, compressed, expanded) => {
    expect(bytesOf(compressHex(plain))).toBe(compressed);
    expect(decompressHex(fromBytes(compressed))).toBe(expanded);
  });

  test('"0x" alone compresses to nothing, and a leading "0x" makes no difference', () => {
    expect(compressHex('0x')).toBe('');
    expect(compressHex('0xdeadBEEF00')).toBe(compressHex('deadBEEF00'));
  });

  test('counts of 0 and 1, which the encoder never writes, are accepted', () => {
    // 51 is digit 5 with one count byte, and the count 00 makes it add no digits, so only the 7
    // from 70 remains.
    expect(decompressHex(fromBytes('51 00 70'))).toBe('0x7');
    expect(decompressHex(fromBytes('52 00 01'))).toBe('0x5');
  });
});

describe('run lengths at the count-size boundaries', () => {
  test.each([
    [2, '01 02'],
    [255, '01 FF'],
    [256, '02 01 00'],
    [65535, '02 FF FF'],
    [65536, '03 01 00 00'],
    [16777215, '03 FF FF FF'],
    [16777216, '04 01 00 00 00'],
  ])('a run of %i digits takes the token %s', (length, token) => {
    // Digit 0 leaves the upper four bits of the head empty, so the head byte equals the number of
    // count bytes.
    const plain = '0'.repeat(length);
    expect(bytesOf(compressHex(plain))).toBe(token);
    // The longest runs here exceed the default bound of 262144 digits, so it is lifted.
    expect(decompressHex(fromBytes(token), Infinity)).toBe('0x' + plain);
  });
});

describe('round trip over random hexadecimal text', () => {
  // A seeded generator keeps a failure reproducible.
  function generator(seed: number): () => number {
    // Zero would stay zero through every shift and XOR, so a zero seed becomes 1.
    let state = seed >>> 0 || 1;
    return () => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      // The XORs leave a signed 32-bit number; the unsigned shift brings the result into the range
      // from 0 up to, but not including, 1.
      return (state >>> 0) / 2 ** 32;
    };
  }
  const DIGITS = '0123456789abcdefABCDEF';
  const LONG_RUNS = [255, 256, 65535, 65536];

  function randomHex(random: () => number): string {
    const parts: string[] = [];
    const pieces = 1 + Math.floor(random() * 40);
    for (let i = 0; i < pieces; i += 1) {
      const digit = DIGITS[Math.floor(random() * DIGITS.length)];
      // Out of 100 pieces, about 60 are single digits, 25 have 2 to 41 digits, 5 have 254 to 257,
      // and 10 take a length from LONG_RUNS. Neighbouring pieces that draw the same digit merge
      // into a longer run.
      const roll = random();
      const length =
        roll < 0.6 ? 1 : roll < 0.85 ? 2 + Math.floor(random() * 40) : roll < 0.9 ? 254 + Math.floor(random() * 4) : LONG_RUNS[Math.floor(random() * 4)];
      parts.push(digit.repeat(length));
    }
    return parts.join('');
  }

  test('expanding the compressed text gives "0x" and the text in lower case', () => {
    const random = generator(20240601);
    for (let round = 0; round < 300; round += 1) {
      const plain = randomHex(random);
      const withPrefix = random() < 0.5;
      const compressed = compressHex(withPrefix ? '0x' + plain : plain);
      for (let i = 0; i < compressed.length; i += 1) expect(compressed.charCodeAt(i)).toBeLessThanOrEqual(255);
      expect(decompressHex(compressed, Infinity)).toBe('0x' + plain.toLowerCase());
    }
  });

  test('the exact long runs survive next to single digits of another case', () => {
    for (const length of LONG_RUNS) {
      // With length 255 the tokens are A0, A1 FF, A0, 01 FF and 10: the change of case keeps each
      // single A out of the run beside it.
      const plain = 'A' + 'a'.repeat(length) + 'A' + '0'.repeat(length) + '1';
      expect(decompressHex(compressHex(plain), Infinity)).toBe('0x' + plain.toLowerCase());
    }
  });
});

describe('compressHex refuses text that is not hexadecimal', () => {
  test.each([
    ['0xg1', '"g" at index 2'],
    ['0X12', '"X" at index 1'],
    ['ab0xcd', '"x" at index 3'],
    ['0x12 34', '" " at index 4'],
    ['0xabc\n', '"\\n" at index 5'],
    ['0x0x00', '"x" at index 3'],
  ])('%p: %s', (input, where) => {
    // The index counts from the start of the input, prefix included, so the g in "0xg1" is at 2.
    expect(() => compressHex(input)).toThrow(`${where} is not a hexadecimal digit`);
  });
});

describe('decompressHex refuses input outside the format', () => {
  test.each([
    ['a count byte is missing', '01', 'the run at index 0 is cut short: its length runs past the end'],
    ['a two-byte count is cut short', '70 02 01', 'the run at index 1 is cut short: its length runs past the end'],
    ['a count field of five bytes', '05 00 00 00 00 01', 'the run at index 0 gives its length in 5 bytes, more than four'],
    ['a count field of fifteen bytes', '0F', 'the run at index 0 gives its length in 15 bytes, more than four'],
    ['a count of 2^31', '04 80 00 00 00', 'the run at index 0 is 2147483648 digits long, 2147483648 or more'],
    ['a count of 2^32 - 1', '04 FF FF FF FF', 'the run at index 0 is 4294967295 digits long, 2147483648 or more'],
  ])('%s', (_, bytes, message) => {
    // The size of the count field is checked before its presence, so a lone 0F reports fifteen
    // bytes rather than a cut-short run.
    expect(() => decompressHex(fromBytes(bytes), Infinity)).toThrow(message);
  });

  test.each([
    ['a head', '\u0100', 'the compressed form holds a character of code 256 at index 0, above 255'],
    ['a count byte', '\u0001\u2028', 'the compressed form holds a character of code 8232 at index 1, above 255'],
  ])('a character above 255 in %s', (_, text, message) => {
    expect(() => decompressHex(text)).toThrow(message);
  });

  test('a value that is not text', () => {
    expect(() => decompressHex(undefined as unknown as string)).toThrow('the compressed form is a text, not undefined');
    expect(() => decompressHex(null as unknown as string)).toThrow('the compressed form is a text, not null');
  });
});

describe('the bound on the expanded length', () => {
  test('is 262144 digits by default, inclusive', () => {
    expect(MAX_EXPANDED_DIGITS).toBe(262144);
    // The count bytes 04 00 00 are 4 * 65536 = 262144, and the prefix adds two characters.
    expect(decompressHex(fromBytes('03 04 00 00'))).toHaveLength(2 + 262144);
    expect(() => decompressHex(fromBytes('03 04 00 01'))).toThrow('it expands to more than 262144 digits');
  });

  test('adds up the runs of all tokens', () => {
    // Five runs of 65535: each well inside the bound, together above it.
    const fiveRuns = fromBytes('02 FF FF 12 FF FF 22 FF FF 32 FF FF 42 FF FF');
    // Four runs make 262140 digits, which still fits; the fifth brings the total to 327675.
    expect(() => decompressHex(fiveRuns)).toThrow('expands to more than 262144 digits');
    expect(decompressHex(fiveRuns, 5 * 65535)).toHaveLength(2 + 5 * 65535);
    expect(() => decompressHex(fromBytes('70 80'), 1)).toThrow('expands to more than 1 digits');
  });

  test('refuses a five-byte token for two billion digits before building any text', () => {
    // The second pass writes longer runs with fill, so a spy that saw no call shows the refusal
    // came in the first pass.
    const fill = jest.spyOn(Uint8Array.prototype, 'fill');
    try {
      // 7F FF FF FF is the longest run the format accepts, so only the bound on the total can
      // refuse it.
      expect(() => decompressHex(fromBytes('04 7F FF FF FF'))).toThrow('expands to more than 262144 digits');
      expect(() => decompressHex(fromBytes('70 04 7F FF FF FF 80'))).toThrow('expands to more than 262144 digits');
      expect(fill).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the shared prototype, so it is removed even when an expectation fails.
      fill.mockRestore();
    }
  });
});
