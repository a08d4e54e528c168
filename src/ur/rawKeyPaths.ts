// How stored keys are named to a wallet that pairs with them. A raw private key has no
// derivation path and no master key, but the wallets' protocol names every key by a master
// fingerprint and a path, and sends both back with each request. So the keys are paired under
// one made-up fingerprint, each at a made-up path that spells out the key's own address: the
// app finds the key again from the path alone, with nothing to remember, and the pairing stays
// valid however keys are added, deleted or restored (even on a new install with the same keys).
import type { Hex } from 'viem';

/** The made-up master fingerprint of paired keys: the bytes of "Zelv". */
export const RAW_KEYS_FINGERPRINT = '5a656c76';

/** The path's first two components, hardened: BIP-44's purpose and Ethereum's coin type. */
const PATH_PREFIX = "m/44'/60'";

/** The address is spelled as 8 unhardened components of 5 hexadecimal digits (20 bits) each. */
const DIGITS_PER_COMPONENT = 5;
const ADDRESS_COMPONENTS = 8;

/** The path under which a stored key is paired: "m/44'/60'/" and 8 components that spell its address. */
export function rawKeyPath(address: string): string {
  const digits = address.toLowerCase().replace(/^0x/, '');
  if (!/^[0-9a-f]{40}$/.test(digits)) throw new Error(`Not an address: ${address}`);
  const components: number[] = [];
  for (let i = 0; i < ADDRESS_COMPONENTS; i += 1) {
    components.push(parseInt(digits.slice(i * DIGITS_PER_COMPONENT, (i + 1) * DIGITS_PER_COMPONENT), 16));
  }
  return `${PATH_PREFIX}/${components.join('/')}`;
}

/**
 * The address that a pairing path spells, "0x" and 40 lower-case digits, or null when the path
 * is not one that `rawKeyPath` writes. Wallets write the path with "m/" or "M/".
 */
export function addressOfRawKeyPath(path: string): Hex | null {
  const match = /^[mM]\/44'\/60'((?:\/\d{1,7}){8})$/.exec(path);
  if (match === null) return null;
  let digits = '';
  for (const component of match[1].slice(1).split('/')) {
    const value = Number(component);
    if (value >= 1 << 20 || String(value) !== component) return null;
    digits += value.toString(16).padStart(DIGITS_PER_COMPONENT, '0');
  }
  return `0x${digits}`;
}

/** The naming of stored keys, as the pairing code is handed it. */
export const RAW_KEY_NAMING = { fingerprint: RAW_KEYS_FINGERPRINT, pathOf: rawKeyPath };
