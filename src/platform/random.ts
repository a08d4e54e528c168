// Cryptographically secure random bytes on the phone, from the system's generator through
// expo-crypto. Where that module is only a stand-in (the jest preset's native mock leaves
// the bytes untouched) the standard `crypto.getRandomValues` is used instead, when present.
import { getRandomValues as expoGetRandomValues } from 'expo-crypto';

/** The random source, on the phone (this file) and in the browser (random.web.ts). */
export interface RandomAdapter {
  /** `length` cryptographically secure random bytes. Throws when no secure source exists. */
  getRandomBytes(length: number): Uint8Array;
}

type Fill = (bytes: Uint8Array) => void;

/** Largest request that `crypto.getRandomValues` serves in one call. */
const MAX_REQUEST = 65536;

/** Bytes drawn twice to check a source before its first use. */
const PROBE_LENGTH = 32;

function fromExpoCrypto(bytes: Uint8Array): void {
  expoGetRandomValues(bytes);
}

function fromWebCrypto(bytes: Uint8Array): void {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof webCrypto?.getRandomValues !== 'function') throw new Error('crypto.getRandomValues is not available');
  webCrypto.getRandomValues(bytes);
}

/**
 * A source is used only when it works: two draws of 32 bytes must differ. A real generator
 * repeats itself with probability 2^-256; a stand-in that leaves or sets fixed bytes fails.
 */
function works(fill: Fill): boolean {
  try {
    const first = new Uint8Array(PROBE_LENGTH);
    const second = new Uint8Array(PROBE_LENGTH);
    fill(first);
    fill(second);
    return first.some((byte, index) => byte !== second[index]);
  } catch {
    return false;
  }
}

let source: Fill | null = null;

function chooseSource(): Fill {
  if (source === null) {
    if (works(fromExpoCrypto)) source = fromExpoCrypto;
    else if (works(fromWebCrypto)) source = fromWebCrypto;
    else throw new Error('No secure source of random bytes is available on this device');
  }
  return source;
}

/** `length` cryptographically secure random bytes. Throws when no secure source exists. */
export function getRandomBytes(length: number): Uint8Array {
  const fill = chooseSource();
  const bytes = new Uint8Array(length);
  for (let start = 0; start < length; start += MAX_REQUEST) {
    // A fresh array per request: no source has to honour the offset of a view.
    const chunk = new Uint8Array(Math.min(MAX_REQUEST, length - start));
    fill(chunk);
    bytes.set(chunk, start);
  }
  return bytes;
}

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ getRandomBytes }) satisfies RandomAdapter;
