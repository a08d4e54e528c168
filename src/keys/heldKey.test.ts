/*
 * Checks that held objects still give up their secrets when a property is read by name, while
 * enumeration and JSON see only the address or the word count. Each group builds one held object
 * that its tests share and only read.
 */
import { heldKey, heldPhrase } from './heldKey';

describe('heldKey', () => {
  const bytes = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
  const held = heldKey({ privateKey: bytes, address: '0x' + 'ab'.repeat(20) });

  it('keeps the bytes and the address readable', () => {
    // toBe compares identity: the held key carries the caller's own array, not a copy.
    expect(held.privateKey).toBe(bytes);
    expect(held.address).toBe('0x' + 'ab'.repeat(20));
  });

  it('shows nothing of the bytes to enumeration or JSON', () => {
    expect(Object.keys(held)).toEqual(['address']);
    expect(JSON.stringify({ params: { iKey: held } })).toBe(`{"params":{"iKey":{"address":"0x${'ab'.repeat(20)}"}}}`);
  });
});

describe('heldPhrase', () => {
  const words = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
  const held = heldPhrase(words, 'TREZOR');

  it('keeps the words and the passphrase readable, and counts the words', () => {
    expect([held.words, held.passphrase, held.wordCount]).toEqual([words, 'TREZOR', 12]);
  });

  it('shows only the count to enumeration, JSON and printing', () => {
    expect(Object.keys(held)).toEqual(['wordCount']);
    expect(JSON.stringify({ params: { phrase: held } })).toBe('{"params":{"phrase":{"wordCount":12}}}');
    // 'legal' is the first word of the phrase, so any leak of the words would show it.
    expect(String(Object.entries(held))).not.toContain('legal');
    expect(Object.isFrozen(held)).toBe(true);
  });
});
