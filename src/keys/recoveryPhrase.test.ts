/*
 * Checks both directions between entropy and words, and the message for each way a text can fail.
 * Known vectors fix the exact conversion; new phrases are random, so they are judged by the bytes
 * drawn, their length and whether they read back. The restoring cases are cut from one vector
 * phrase by index, so they rely on its having 12 words.
 */
import * as random from '../platform/random';
import { BIP39_VECTORS, TEST_JUNK_PHRASE } from '../testing/phraseVectors';
import { createPhrase, phraseFromEntropy, readPhrase } from './recoveryPhrase';

const bytesOf = (hex: string): Uint8Array => Uint8Array.from(Buffer.from(hex, 'hex'));

describe('the reference vectors', () => {
  it.each(BIP39_VECTORS.map(([entropy, phrase]) => [phrase.split(' ').length, entropy, phrase]))(
    '%i words: entropy %s gives its phrase, which reads back as it is',
    (_count, entropy, phrase) => {
      expect(phraseFromEntropy(bytesOf(entropy))).toBe(phrase);
      expect(readPhrase(phrase)).toEqual({ words: phrase });
    },
  );
});

describe('a new phrase', () => {
  it.each([
    [12, 16],
    [24, 32],
  ] as const)('of %i words takes %i bytes from the secure random source and is a valid phrase', (count, bytes) => {
    // A spy with no replacement still calls the real function, so the phrase comes from a genuine
    // draw while the call is recorded.
    const draw = jest.spyOn(random, 'getRandomBytes');
    const phrase = createPhrase(count);
    // Comparing the whole call list demands a single draw of exactly this size. Twelve words carry
    // 132 bits: 128 of entropy, which is 16 bytes, and 4 of checksum.
    expect(draw.mock.calls).toEqual([[bytes]]);
    expect(phrase.split(' ')).toHaveLength(count);
    expect(readPhrase(phrase)).toEqual({ words: phrase });
    draw.mockRestore();
  });

  it('is its entropy in words: two phrases differ', () => {
    expect(createPhrase(12)).not.toBe(createPhrase(12));
  });
});

describe('restoring from typed or pasted text', () => {
  const [, twelve] = BIP39_VECTORS[1];
  const words = twelve.split(' ');

  it.each([
    ['capitals, line breaks, tabs and extra spaces', `  ${words.slice(0, 6).join('\n').toUpperCase()}\n\n${words.slice(6).join(' \t ')}  `],
    ['the junk phrase in mixed case', TEST_JUNK_PHRASE.replace(/test/g, 'Test').replace('junk', 'JUNK')],
  ])('%s: restores', (_case, text) => {
    const reading = readPhrase(text);
    // Only the second row holds "JUNK" in capitals, so the text itself tells which phrase to
    // expect.
    expect(reading.problem).toBeUndefined();
    expect(reading.words).toBe(text.includes('JUNK') ? TEST_JUNK_PHRASE : twelve);
  });

  // The reader checks for empty text, then unknown words, then the count, then the checksum, and
  // stops at the first failure. Each row must therefore pass the earlier checks: the 13th word is
  // a listed one, and the bad checksum uses 12 listed words.
  it.each([
    ['nothing', '   \n ', 'Type or paste the words of your recovery phrase.'],
    ['an unknown word', [...words.slice(0, 3), 'wnner', ...words.slice(4)].join(' '), 'Word 4 is not in the English word list. Check the spelling.'],
    ['three unknown words', ['abandn', ...words.slice(1, 6), 'x', ...words.slice(7, 11), 'zoos'].join(' '), 'Words 1, 7 and 12 are not in the English word list. Check the spelling.'],
    ['11 words', words.slice(0, 11).join(' '), 'A recovery phrase has 12, 15, 18, 21 or 24 words; this one has 11 words.'],
    ['13 words', [...words, 'legal'].join(' '), 'A recovery phrase has 12, 15, 18, 21 or 24 words; this one has 13 words.'],
    ['one word', 'legal', 'A recovery phrase has 12, 15, 18, 21 or 24 words; this one has 1 word.'],
    ['a bad checksum', [...words.slice(0, 11), 'winner'].join(' '), 'These words are no valid recovery phrase: the checksum does not match. Check each word and their order.'],
    ['two words swapped', [words[1], words[0], ...words.slice(2)].join(' '), 'These words are no valid recovery phrase: the checksum does not match. Check each word and their order.'],
  ])('%s: refused with its message', (_case, text, message) => {
    expect(readPhrase(text)).toEqual({ problem: message });
  });

  it('names a wrong word by its position only, never by its text', () => {
    const { problem } = readPhrase([...words.slice(0, 11), 'yellowish'].join(' '));
    expect(problem).toBe('Word 12 is not in the English word list. Check the spelling.');
    // toContain looks for any substring, so this covers the correct words as well as the wrong
    // one.
    for (const word of [...words, 'yellowish']) expect(problem).not.toContain(word);
  });
});
