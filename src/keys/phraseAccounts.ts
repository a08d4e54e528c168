// The Ethereum accounts of a recovery phrase: the seed of BIP-39 (with the optional
// passphrase), the key tree of BIP-32 over it, and the accounts on the standard path
// m/44'/60'/0'/0/i. Each account is an ordinary key; the phrase is identified by the
// fingerprint of its master key, and the account level's extended public key is what a
// wallet pairs with.
import { HDKey } from '@scure/bip32';
import { mnemonicToSeed } from '@scure/bip39';

import { keyFromPrivateKeyBytes, type IKey } from '../platform/ethereum';
import { heldKey } from './heldKey';

/** The account level of the standard Ethereum path (BIP-44, coin type 60, account 0). */
const ACCOUNT_PATH = "m/44'/60'/0'";

/** The path of account `index` (0 for the first): the external chain under the account level. */
export function accountPath(index: number): string {
  return `${ACCOUNT_PATH}/0/${index}`;
}

/** What identifies a phrase and what it gives away in public. */
export interface PhraseOrigin {
  /** The fingerprint of the master key, 8 lower-case hexadecimal digits. */
  master_fingerprint: string;
  /** The extended public key at ACCOUNT_PATH. */
  xpub: string;
}

/** One account of a phrase, its key held for navigation (see `heldKey`). */
export interface PhraseAccount {
  index: number;
  path: string;
  iKey: IKey;
}

/** An opened phrase: its origin, any of its accounts, and the wiping of its private data. */
export interface PhraseKeys {
  origin: PhraseOrigin;
  account(index: number): PhraseAccount;
  /** Overwrites the private keys held for the account level and its chain; `account` then throws. */
  wipe(): void;
}

/** The 64-byte seed of a phrase. PBKDF2 with 2048 rounds, run in steps so that the screen stays live. */
export function phraseSeed(words: string, passphrase: string): Promise<Uint8Array> {
  return mnemonicToSeed(words, passphrase);
}

/** The extended key at `path` ("m", "m/0'/1", …) of the tree that a seed makes. */
export function nodeAt(seed: Uint8Array, path: string): HDKey {
  const master = HDKey.fromMasterSeed(seed);
  if (path === 'm') return master;
  try {
    return master.derive(path);
  } finally {
    master.wipePrivateData();
  }
}

const fingerprintText = (fingerprint: number) => fingerprint.toString(16).padStart(8, '0');

/** The phrase's keys from its seed. The seed itself is not kept. */
export function phraseKeysFromSeed(seed: Uint8Array): PhraseKeys {
  const master = HDKey.fromMasterSeed(seed);
  const master_fingerprint = fingerprintText(master.fingerprint);
  const accountLevel = master.derive(ACCOUNT_PATH);
  master.wipePrivateData();
  // Every account sits on the external chain, one non-hardened step below.
  const external = accountLevel.deriveChild(0);
  return {
    origin: { master_fingerprint, xpub: accountLevel.publicExtendedKey },
    account(index) {
      const node = external.deriveChild(index);
      const privateKey = node.privateKey;
      if (privateKey === null) throw new Error('The phrase has been closed');
      try {
        return { index, path: accountPath(index), iKey: heldKey(keyFromPrivateKeyBytes(privateKey)) };
      } finally {
        node.wipePrivateData();
      }
    },
    wipe() {
      accountLevel.wipePrivateData();
      external.wipePrivateData();
    },
  };
}

/** Opens a phrase: its seed, then its keys. The seed is overwritten once the keys are made. */
export async function openPhrase(words: string, passphrase: string): Promise<PhraseKeys> {
  const seed = await phraseSeed(words, passphrase);
  try {
    return phraseKeysFromSeed(seed);
  } finally {
    seed.fill(0);
  }
}
