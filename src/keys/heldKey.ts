import type { IKey } from '../platform/ethereum';

/**
 * The same key for a navigation parameter, its private-key bytes kept out of sight of
 * anything that walks or prints the object: the navigation state's development checks
 * print any value they cannot serialise, and a Uint8Array prints as its bytes. The bytes
 * stay readable as `privateKey`; only enumeration (and so JSON) skips them.
 */
export function heldKey(iKey: IKey): IKey {
  const held = { address: iKey.address } as IKey;
  Object.defineProperty(held, 'privateKey', { value: iKey.privateKey, enumerable: false });
  return Object.freeze(held);
}

/** A recovery phrase in memory, between the screens of creating, restoring or showing it. */
export interface HeldPhrase {
  /** The words, lower case, one space between them. */
  readonly words: string;
  /** The BIP-39 passphrase; "" for none. */
  readonly passphrase: string;
  readonly wordCount: number;
}

/**
 * The phrase for a navigation parameter, its words and passphrase kept out of sight of
 * anything that walks or prints the object (as `heldKey` keeps a key's bytes): only the
 * number of words is enumerable.
 */
export function heldPhrase(words: string, passphrase: string): HeldPhrase {
  const held = { wordCount: words.split(' ').length } as HeldPhrase;
  Object.defineProperty(held, 'words', { value: words, enumerable: false });
  Object.defineProperty(held, 'passphrase', { value: passphrase, enumerable: false });
  return Object.freeze(held);
}
