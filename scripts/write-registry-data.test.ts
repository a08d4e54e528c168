/*
 * Compares the stored registry JSON, character for character, with text built afresh from the
 * snapshot, writing nothing.
 */
import { readFileSync } from 'node:fs';

import { REGISTRY_DATA_FILE, registryDataText } from './write-registry-data';

describe('the registry data', () => {
  it('is what the script writes from the pinned snapshot (run it after updating the snapshot)', () => {
    expect(readFileSync(REGISTRY_DATA_FILE, 'utf8')).toBe(registryDataText());
  });
});
