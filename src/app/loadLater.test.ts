/*
 * Runs the passcode hash loader against a mocked later file whose factory counts its runs and
 * throws while a flag is set.
 */
import { loadPasscodeHash } from '../passcode/passcodeHashLoader';
import { connectLaterParts } from './loadLater';

// The later file fetched again after a failed fetch: a failure is not kept as the answer.
let mockFetchFails = true;
let mockFetches = 0;
jest.mock('./laterRoutes', () => {
  // Counted before the throw, so that failed loads show in the total too.
  mockFetches += 1;
  if (mockFetchFails) throw new Error('Failed to fetch dynamically imported module');
  return { laterParts: { passcodeHash: (passcode: string) => `hash of ${passcode.length} digits` } };
});

it('after a failed fetch the next call fetches again, and once loaded does not fetch any more', async () => {
  connectLaterParts();
  await expect(loadPasscodeHash()).rejects.toThrow('Failed to fetch');
  await expect(loadPasscodeHash()).rejects.toThrow('Failed to fetch');
  expect(mockFetches).toBe(2);

  mockFetchFails = false;
  const hash = await loadPasscodeHash();
  expect(hash('123456')).toBe('hash of 6 digits');
  await loadPasscodeHash();
  // Two failures and one success make three; the last call did not run the factory again.
  expect(mockFetches).toBe(3);
});
