/*
 * Checks the drawing of positions and the marking of answers. Draws from the default random source
 * are tested for properties that hold whatever comes up, and fixed choosers give exact results.
 * Wrong answers come back as positions in the phrase, not as indexes into the answers.
 */
import { CHECKED_WORDS, pickCheckPositions, wrongAnswers } from './wordCheck';

const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

describe('the positions asked for', () => {
  it.each([12, 24])('of a %i-word phrase: three distinct positions in range, ascending, drawn afresh', (count) => {
    const draws = Array.from({ length: 200 }, () => pickCheckPositions(count));
    for (const positions of draws) {
      expect(positions).toHaveLength(CHECKED_WORDS);
      expect(new Set(positions).size).toBe(CHECKED_WORDS);
      // The copy matters: sort works in place, so without it the array would be compared with
      // itself.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      expect(positions.every((position) => position >= 1 && position <= count)).toBe(true);
    }
    // Every position comes up (200 draws of 3 miss one of 24 with probability below 1e-9).
    expect(new Set(draws.flat()).size).toBe(count);
  });

  it('takes each choice from what is left', () => {
    // Always the last position left: 12, then 11, then 10.
    expect(pickCheckPositions(12, (bound) => bound - 1)).toEqual([10, 11, 12]);
    expect(pickCheckPositions(12, () => 0)).toEqual([1, 2, 3]);
  });
});

describe('the answers', () => {
  // "sausage wave" fails although its first word is right, because an answer must be exactly one
  // word.
  it.each([
    ['all right', ['winner', 'sausage', 'yellow'], []],
    ['right, in capitals and with spaces round them', [' Winner ', 'SAUSAGE', 'yellow\n'], []],
    ['one wrong', ['winner', 'worth', 'yellow'], [6]],
    ['the word of another position', ['legal', 'sausage', 'yellow'], [2]],
    ['empty and two words', ['', 'sausage wave', 'yellow'], [2, 6]],
  ])('%s', (_case, answers, wrong) => {
    expect(wrongAnswers(PHRASE, [2, 6, 12], answers)).toEqual(wrong);
  });
});
