/*
 * Checks how loosely typed call arguments become a record's text and close interval. Neither
 * function throws on the odd values tried here: text conversion falls back to the failure's
 * message, and an unusable interval falls back to the banner's own.
 */
import { getStringValue, intervalInForce } from './alertRecord';

describe('getStringValue', () => {
  // Pointing the object at itself makes JSON.stringify throw, which drives getStringValue into its
  // catch branch.
  const loop: Record<string, unknown> = { name: 'loop' };
  loop.self = loop;

  test.each([
    ['a text, unchanged', 'Missing nonce!!', 'Missing nonce!!'],
    ['a list, joined by single blanks', ['Key', 'saved'], 'Key saved'],
    ['a list of lists and values', [['a', 'b'], 3, { c: 1 }], 'a b 3 {"c":1}'],
    ['a number, as its decimal text', 42.5, '42.5'],
    ['a flag', false, 'false'],
    ['a structured value, as its JSON text', { code: 4, why: 'bad' }, '{"code":4,"why":"bad"}'],
    ['null', null, 'null'],
  ])('%s', (_name, value, expected) => {
    expect(getStringValue(value)).toBe(expected);
  });

  test('a value that cannot be turned into JSON shows the failure text', () => {
    const text = getStringValue(loop);
    expect(text).toMatch(/circular/i);
    expect(getStringValue({ big: BigInt(1) })).toMatch(/BigInt/);
  });
});

// The value 1 matters most: alertWithType passes it when the caller gives no interval, so it must
// leave closeInterval at work.
test.each([
  [undefined, 4000],
  [0, 4000],
  [1, 4000],
  [1.5, 1.5],
  [5000, 5000],
  [-3, 4000],
  ['5000', 4000],
  [Number.NaN, 4000],
])('interval argument %p leaves %p in force', (interval, expected) => {
  expect(intervalInForce(interval, 4000)).toBe(expected);
});
