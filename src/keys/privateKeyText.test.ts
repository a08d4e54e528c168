import { readHexBytes, toHexDigits } from './privateKeyText';

const digits64 = '46'.repeat(32);

describe('readHexBytes', () => {
  it.each([
    ['the empty text', '', ''],
    ['a lone character', 'a', ''],
    ['pairs in either case', 'aBcD09', 'abcd09'],
    ['a lone last character after pairs', 'abc', 'ab'],
    ['64 digits and a line break', `${digits64}\n`, digits64],
    ['64 digits and spaces', `${digits64}   `, digits64],
    ['a leading "0x"', `0x${digits64}`, ''],
    ['a pair with one digit stops the reading', 'ab0gcd', 'ab'],
    ['a space inside the text stops the reading', 'ab cd', 'ab'],
    ['a sign is no digit', '+1ab', ''],
    ['non-ASCII digits are no digits', 'ab١٢cd', 'ab'],
  ])('%s', (_case, text, expected) => {
    expect(toHexDigits(readHexBytes(text))).toBe(expected);
  });

  it('gives one byte per pair with its value', () => {
    expect(Array.from(readHexBytes('00ff7F80'))).toEqual([0, 255, 127, 128]);
  });
});

describe('toHexDigits', () => {
  it('writes two lower-case digits per byte, keeping leading zeros', () => {
    expect(toHexDigits(Uint8Array.from([0, 1, 0xab, 0xff]))).toBe('0001abff');
    expect(toHexDigits(new Uint8Array(0))).toBe('');
  });
});
