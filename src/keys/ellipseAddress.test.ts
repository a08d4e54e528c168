/*
 * Fixes the exact output of ellipseAddress for one full-length address and for short, empty and
 * absent texts, where undefined lets the parameter defaults apply.
 */
import { ellipseAddress } from './ellipseAddress';

const ADDRESS = '0x52908400098527886e0f7030069857d2e4169ee7';

describe('ellipseAddress', () => {
  test('a 42-character address keeps "0x", 13 digits, "..." and the last 15 digits', () => {
    const short = ellipseAddress(ADDRESS);
    expect(short).toBe('0x5290840009852...69857d2e4169ee7');
    expect(short).toHaveLength(33);
  });

  // For 'abcdefghij' with keep 6 the tail starts at 10 - 6 = 4, so "ef" shows on both sides.
  test.each([
    ['the empty text', '', undefined, '...'],
    ['no text at all', undefined, undefined, '...'],
    ['a text shorter than keep, given twice', '0123456789', undefined, '0123456789...0123456789'],
    ['a text between keep and twice keep, overlapping', 'abcdefghij', 6, 'abcdef...efghij'],
    ['keep 0', 'abcdef', 0, '...'],
  ])('%s', (_name, text, keep, expected) => {
    expect(ellipseAddress(text, keep)).toBe(expected);
  });
});
