// Cryptographically secure random bytes in the browser.
import type { RandomAdapter } from './random';

/** Largest request that `crypto.getRandomValues` serves in one call. */
const MAX_REQUEST = 65536;

/** `length` cryptographically secure random bytes. Throws when the browser offers none. */
export function getRandomBytes(length: number): Uint8Array {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('No secure source of random bytes is available in this browser');
  }
  const bytes = new Uint8Array(length);
  for (let start = 0; start < length; start += MAX_REQUEST) {
    globalThis.crypto.getRandomValues(bytes.subarray(start, start + MAX_REQUEST));
  }
  return bytes;
}

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ getRandomBytes }) satisfies RandomAdapter;
