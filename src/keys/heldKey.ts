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
