// The check that a new phrase was written down: the user types the words at a few positions
// chosen at random, and every answer must be the word at its position.
import { getRandomBytes } from '../platform/random';
import { phraseWords } from './phraseText';

/** How many words the check asks for. */
export const CHECKED_WORDS = 3;

/** A whole number in [0, bound), uniform: bytes drawn again when they fall in the uneven top. */
function secureIndex(bound: number): number {
  const range = 2 ** 32;
  const limit = range - (range % bound);
  for (;;) {
    const [a, b, c, d] = getRandomBytes(4);
    const value = ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
    if (value < limit) return value % bound;
  }
}

/**
 * CHECKED_WORDS distinct positions of a phrase of `wordCount` words, counted from 1, in
 * ascending order. `randomIndex(n)` gives a whole number in [0, n).
 */
export function pickCheckPositions(wordCount: number, randomIndex: (bound: number) => number = secureIndex): number[] {
  const left = Array.from({ length: wordCount }, (_, index) => index + 1);
  const picked: number[] = [];
  while (picked.length < Math.min(CHECKED_WORDS, wordCount)) {
    picked.push(...left.splice(randomIndex(left.length), 1));
  }
  return picked.sort((a, b) => a - b);
}

/**
 * The positions whose answer is not the word there. An answer is read as typed words are:
 * letter case and the spaces round it do not count.
 */
export function wrongAnswers(words: string, positions: readonly number[], answers: readonly string[]): number[] {
  const phrase = words.split(' ');
  return positions.filter((position, index) => {
    const answer = phraseWords(answers[index] ?? '');
    return answer.length !== 1 || answer[0] !== phrase[position - 1];
  });
}
