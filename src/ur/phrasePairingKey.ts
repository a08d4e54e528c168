// A stored recovery phrase's account-level key as the pairing code takes it, read from the
// extended public key kept in the clear beside the encrypted words: no passcode is needed.
// This module is imported by the connect screen, in the later file of the web build, where the
// phrase library already is; the pairing code's own file is handed plain data only (a module
// that two separately loaded files share goes into the file loaded at start).
import { bytesToHex } from '@noble/hashes/utils.js';
import { HDKey } from '@scure/bip32';
import type { Hex } from 'viem';

import type { PhraseRecord } from '../store/persistedState';
// A type only: the pairing code's module brings the BC-UR libraries.
import type { PhraseAccountKey } from './pairingCode';

/** m/44'/60'/0': three steps below the master key, the last one hardened account 0. */
const ACCOUNT_DEPTH = 3;
const HARDENED_ACCOUNT_0 = 2 ** 31;

export const DAMAGED_XPUB_MESSAGE = 'The stored public key of this recovery phrase is damaged, so it cannot be paired. Pair its accounts as stored keys instead.';

const hex = (bytes: Uint8Array): Hex => `0x${bytesToHex(bytes)}`;
const fingerprintText = (fingerprint: number) => fingerprint.toString(16).padStart(8, '0');

/**
 * The key data, chain code and parent fingerprint of the phrase's `xpub`, under its master
 * fingerprint (the pairing code adds the name the wallets show). Throws DAMAGED_XPUB_MESSAGE when the text is no
 * extended public key (its checksum, its version) or not one of an account level m/44'/60'/0'.
 */
export function phrasePairingKey(phrase: Pick<PhraseRecord, 'master_fingerprint' | 'xpub'>): PhraseAccountKey {
  let node: HDKey;
  try {
    node = HDKey.fromExtendedKey(phrase.xpub);
  } catch {
    throw new Error(DAMAGED_XPUB_MESSAGE);
  }
  if (node.depth !== ACCOUNT_DEPTH || node.index !== HARDENED_ACCOUNT_0 || node.publicKey === null || node.chainCode === null) {
    throw new Error(DAMAGED_XPUB_MESSAGE);
  }
  return {
    fingerprint: phrase.master_fingerprint,
    publicKey: hex(node.publicKey),
    chainCode: hex(node.chainCode),
    parentFingerprint: fingerprintText(node.parentFingerprint),
  };
}
