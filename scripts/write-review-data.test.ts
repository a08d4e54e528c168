/*
 * Guards the committed JSON against drift by regenerating its text in memory and comparing
 * exactly.
 */
import { readFileSync } from 'node:fs';

import { REVIEW_DATA_FILE, reviewDataText } from './write-review-data';

describe('the review data', () => {
  it('is what the script writes from the pinned packages (run it after updating them)', () => {
    expect(readFileSync(REVIEW_DATA_FILE, 'utf8')).toBe(reviewDataText());
  });
});
