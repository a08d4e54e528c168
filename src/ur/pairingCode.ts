// The pairing codes that a wallet scans once to know the app's accounts: a crypto-account of
// stored keys, or a crypto-hdkey of a recovery phrase's account-level key. Public data only.
import { Buffer } from 'buffer';
import type { Hex } from 'viem';

import { CryptoAccount, CryptoHDKey, CryptoKeypath, CryptoOutput, PathComponent } from './bcur';
import { urFrames } from './frames';

/** The name the wallets show for what they paired with. */
export const PAIRING_NAME = 'ZelvoWallet';

/** A stored key to pair: its address and its compressed public key (33 bytes). */
export interface PairedKey {
  address: string;
  publicKey: Hex;
}

/**
 * The made-up fingerprint and path of each stored key (rawKeyPaths.ts), handed in by the caller:
 * that module is part of the signing, which the web build loads in another file, and a module
 * that two separately loaded files share goes into the file loaded at start.
 */
interface RawKeyNaming {
  fingerprint: string;
  pathOf: (address: string) => string;
}

/** A recovery phrase's account-level key at m/44'/60'/0', as plain data. */
export interface PhraseAccountKey {
  /** The phrase's BIP-32 master fingerprint, 8 hexadecimal digits. */
  fingerprint: string;
  /** The compressed public key at m/44'/60'/0' (33 bytes). */
  publicKey: Hex;
  /** Its chain code (32 bytes): the wallet derives m/44'/60'/0'/0/i from the two. */
  chainCode: Hex;
  /** The fingerprint of the key at m/44'/60' (the xpub's parent), when known. */
  parentFingerprint?: string;
  name?: string;
}

function bytes(hex: string, length: number, what: string): Buffer {
  const digits = hex.replace(/^0x/, '');
  if (!new RegExp(`^[0-9a-fA-F]{${2 * length}}$`).test(digits)) throw new Error(`${what} is not ${length} bytes`);
  return Buffer.from(digits, 'hex');
}

/** "m/44'/60'/0'" or "44'/60'/0'" as the registry's path components. */
function components(path: string): PathComponent[] {
  return path
    .replace(/^[mM]\//, '')
    .split('/')
    .map((step) => new PathComponent({ index: Number(step.replace("'", '')), hardened: step.endsWith("'") }));
}

/**
 * The crypto-account (tag 311) of stored keys: one crypto-hdkey each, with its public key and
 * no chain code (a raw key has none), its origin at the path that spells its address, all under
 * the made-up fingerprint. Each address once, in the order given.
 */
export function keysPairingFrames(keys: readonly PairedKey[], naming: RawKeyNaming): string[] {
  const fingerprint = bytes(naming.fingerprint, 4, 'The fingerprint');
  const seen = new Set<string>();
  const outputs: CryptoOutput[] = [];
  for (const key of keys) {
    const address = key.address.toLowerCase();
    if (seen.has(address)) continue;
    seen.add(address);
    const hdKey = new CryptoHDKey({
      isMaster: false,
      key: bytes(key.publicKey, 33, 'A public key'),
      origin: new CryptoKeypath(components(naming.pathOf(address)), fingerprint),
      name: PAIRING_NAME,
    });
    outputs.push(new CryptoOutput([], hdKey));
  }
  return urFrames(new CryptoAccount(fingerprint, outputs).toUR());
}

/** The path of a phrase's Ethereum accounts, above the accounts themselves. */
export const PHRASE_ACCOUNT_PATH = "m/44'/60'/0'";

/**
 * The crypto-hdkey (tag 303) of a phrase's account-level key: key data, chain code, origin
 * m/44'/60'/0' under the phrase's master fingerprint, children 0/*. The wallet derives
 * m/44'/60'/0'/0/i itself, as many accounts as it wants.
 */
export function phrasePairingFrames(account: PhraseAccountKey): string[] {
  const hdKey = new CryptoHDKey({
    isMaster: false,
    key: bytes(account.publicKey, 33, 'The public key'),
    chainCode: bytes(account.chainCode, 32, 'The chain code'),
    origin: new CryptoKeypath(components(PHRASE_ACCOUNT_PATH), bytes(account.fingerprint, 4, 'The fingerprint'), 3),
    children: new CryptoKeypath([new PathComponent({ index: 0, hardened: false }), new PathComponent({ hardened: false })]),
    parentFingerprint: account.parentFingerprint === undefined ? undefined : bytes(account.parentFingerprint, 4, 'The parent fingerprint'),
    name: account.name ?? PAIRING_NAME,
  });
  return urFrames(hdKey.toUR());
}
