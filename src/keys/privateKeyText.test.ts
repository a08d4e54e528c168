/*
 * Pins how key text becomes bytes and back, and how an address that is already stored is reported.
 * Accepted spellings are compared through toHexDigits, so reader and writer are checked against
 * each other; refused ones are judged by the message they throw. The duplicate check compares
 * addresses alone.
 */
import { encryptedLike } from '../testing/keyFixtures';
import { readPrivateKeyText, storedKeyProblem, toHexDigits } from './privateKeyText';

const digits64 = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

describe('readPrivateKeyText', () => {
  it.each([
    ['64 digits', digits64],
    ['64 capital digits', digits64.toUpperCase()],
    ['"0x" and 64 digits', `0x${digits64}`],
    ['"0x" and 64 digits with spaces and a line break around them', `  0x${digits64}\n`],
    ['64 digits and a tab', `${digits64}\t`],
  ])('reads %s', (_case, text) => {
    // The writer gives lower case whatever was typed, so one lower-case constant is the right
    // answer even for the capital row.
    expect(toHexDigits(readPrivateKeyText(text))).toBe(digits64);
  });

  // Character numbers count from 1, after any "0x": nine digits before the "g" put it at character
  // 10. Characters are checked before length, so the doubled "0x" row, 66 characters after its
  // prefix, is refused for its "x" and not as too long.
  it.each([
    // One digit inserted or lost is a different key: never read pairs and drop the rest.
    ['65 digits', `${digits64}a`, 'The private key is too long: it has 65 hexadecimal digits, and a private key has exactly 64.'],
    ['63 digits', digits64.slice(1), 'The private key is too short: it has 63 hexadecimal digits'],
    ['"0x" and 66 digits', `0x${digits64}ab`, 'too long: it has 66'],
    ['nothing but white space', '  \n', 'too short: it has 0 hexadecimal digits'],
    ['"0x" alone', '0x', 'too short: it has 0'],
    ['a letter beyond f', `${digits64.slice(0, 9)}g${digits64.slice(10)}`, 'The private key holds “g” at character 10: a private key is 64 hexadecimal digits (0-9 and a-f).'],
    ['a space inside the digits', `${digits64.slice(0, 31)} ${digits64.slice(31)}`, 'holds a space at character 32'],
    ['a line break inside', `${digits64.slice(0, 3)}\n${digits64.slice(3)}`, 'holds a line break at character 4'],
    ['a zero-width space', `0x${digits64.slice(0, 5)}\u200b${digits64.slice(5)}`, 'the invisible character U+200B at character 6 after “0x”'],
    ['a second "0x"', `0x0x${digits64}`, 'holds “x” at character 2 after “0x”'],
    ['digits of another script', `${digits64.slice(0, 62)}١٢`, 'holds “١” at character 63'],
  ])('refuses %s, saying what is wrong', (_case, text, message) => {
    // A string given to toThrow need only be part of the message, so a row may hold just a
    // fragment.
    expect(() => readPrivateKeyText(text)).toThrow(message);
  });

  it('never repeats the digits in its message', () => {
    for (const text of [`${digits64}0`, `${digits64.slice(0, 40)}z${digits64.slice(41)}`]) {
      // Without this line a reader that accepted the text would pass, since the expectation in the
      // catch block would never run.
      expect(() => readPrivateKeyText(text)).toThrow();
      try {
        readPrivateKeyText(text);
      } catch (error) {
        expect((error as Error).message).not.toContain(digits64.slice(0, 8));
      }
    }
  });
});

describe('storedKeyProblem', () => {
  const keys = [{ name: 'Savings', address: '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23', private_key: encryptedLike('a') }];

  it('names the stored key of the same address, in any case, and passes a new one', () => {
    expect(storedKeyProblem(keys, '0x2C7536E3605D9C16A7A3D7B1898E529396A65C23')).toBe(
      'This key is already stored, as “Savings” (0x2c7536e3605d9c16a7a3d7b1898e529396a65c23). Nothing was added.',
    );
    expect(storedKeyProblem(keys, '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f')).toBeNull();
  });
});

describe('toHexDigits', () => {
  it('writes two lower-case digits per byte, keeping leading zeros', () => {
    // Without the padding these bytes would come out as "01abff", two digits short.
    expect(toHexDigits(Uint8Array.from([0, 1, 0xab, 0xff]))).toBe('0001abff');
    expect(toHexDigits(new Uint8Array(0))).toBe('');
  });
});
