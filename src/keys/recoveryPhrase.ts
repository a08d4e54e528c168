// Recovery phrases of BIP-39, English words only: a new phrase from the app's secure random
// source, and the reading of a phrase that the user typed or pasted, with a plain message for
// what is wrong with it. No message ever holds a word of the phrase: a wrong word is named by
// its position.
import { entropyToMnemonic, mnemonicToEntropy } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { getRandomBytes } from '../platform/random';
import { phraseWords } from './phraseText';

/** The lengths of a new phrase: 12 words (128 bits of entropy) or 24 (256 bits). */
export type WordCount = 12 | 24;

/** Entropy bytes for each length: 11 bits a word, of which one bit in 33 is checksum. */
const ENTROPY_BYTES: Record<WordCount, number> = { 12: 16, 24: 32 };

/** Every length that BIP-39 defines; a restore takes each of them. */
const RESTORABLE_COUNTS = [12, 15, 18, 21, 24];

const KNOWN_WORDS = new Set(wordlist);

/** The phrase for these entropy bytes (16, 20, 24, 28 or 32 of them). */
export function phraseFromEntropy(entropy: Uint8Array): string {
  return entropyToMnemonic(entropy, wordlist);
}

/** A new phrase of `wordCount` words, its entropy drawn from the secure random source. */
export function createPhrase(wordCount: WordCount): string {
  const entropy = getRandomBytes(ENTROPY_BYTES[wordCount]);
  try {
    return phraseFromEntropy(entropy);
  } finally {
    entropy.fill(0);
  }
}

/** "4", "4 and 9", "4, 7 and 9". */
function listed(positions: readonly number[]): string {
  if (positions.length === 1) return String(positions[0]);
  return `${positions.slice(0, -1).join(', ')} and ${positions[positions.length - 1]}`;
}

/** The phrase in its one stored form, or why the text is no phrase. */
type PhraseReading = { words: string; problem?: undefined } | { words?: undefined; problem: string };

/**
 * Reads typed or pasted text as a recovery phrase: every word must be in the English list,
 * the number of words one that BIP-39 defines, and the checksum (the last bits of the last
 * word) must match the rest.
 */
export function readPhrase(text: string): PhraseReading {
  const words = phraseWords(text);
  if (words.length === 0) return { problem: 'Type or paste the words of your recovery phrase.' };
  const unknown = words.flatMap((word, index) => (KNOWN_WORDS.has(word) ? [] : [index + 1]));
  if (unknown.length > 0) {
    const subject = unknown.length === 1 ? `Word ${listed(unknown)} is` : `Words ${listed(unknown)} are`;
    return { problem: `${subject} not in the English word list. Check the spelling.` };
  }
  if (!RESTORABLE_COUNTS.includes(words.length)) {
    return {
      problem: `A recovery phrase has 12, 15, 18, 21 or 24 words; this one has ${words.length} ${words.length === 1 ? 'word' : 'words'}.`,
    };
  }
  const phrase = words.join(' ');
  try {
    mnemonicToEntropy(phrase, wordlist).fill(0);
  } catch {
    return {
      problem: 'These words are no valid recovery phrase: the checksum does not match. Check each word and their order.',
    };
  }
  return { words: phrase };
}
