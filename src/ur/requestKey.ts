// Which stored key a wallet's request is for. The request names the key by a master fingerprint
// and a derivation path, as the pairing code gave them to the wallet: the made-up fingerprint
// and the address-spelling path of stored keys, or a recovery phrase's fingerprint and the
// path of one of its accounts.
import { groupedAddress } from '../signing/review';
import type { KeyRecord, PersistedState } from '../store/persistedState';
import { addressOfRawKeyPath, RAW_KEYS_FINGERPRINT } from './rawKeyPaths';
import type { SignRequest } from './signRequest';

/** A stored account derived from a recovery phrase: its address, the phrase's master fingerprint and its path. */
interface DerivedAccount {
  address: string;
  fingerprint: string;
  path: string;
}

/** What a request's key is looked up in: the stored keys, the phrases' accounts among them, and the phrases. */
export interface RequestKeys {
  keys: readonly KeyRecord[];
  derived: readonly DerivedAccount[];
  /**
   * The master fingerprints of the stored phrases. A phrase stays stored when its last account
   * is deleted, and a request for it is then for an account not added, not for an unknown wallet.
   */
  phraseFingerprints: readonly string[];
}

/** The lookup of the saved state: every key record that names its phrase and path is a derived account. */
export function requestKeys(state: Pick<PersistedState, 'keys' | 'phrases'>): RequestKeys {
  const derived: DerivedAccount[] = [];
  for (const record of state.keys) {
    if (record.master_fingerprint !== undefined && record.path !== undefined) {
      derived.push({ address: record.address, fingerprint: record.master_fingerprint, path: record.path });
    }
  }
  return { keys: state.keys, derived, phraseFingerprints: state.phrases.map((phrase) => phrase.master_fingerprint) };
}

const NOTHING_SIGNED = 'Nothing was signed.';

/** The request's path with "m/", whichever case the wallet wrote it in. */
function normalPath(path: string): string {
  return path.replace(/^M\//, 'm/');
}

/**
 * A path as a refusal shows it: in full up to the length of any path the app gives out, else
 * its start and its end, so that a crafted one cannot fill the message.
 */
function shownPath(path: string): string {
  const shown = normalPath(path);
  return shown.length <= 60 ? shown : `${shown.slice(0, 29)}…${shown.slice(-29)}`;
}

/**
 * The stored record that is to sign the request, or throws an `Error` in plain words: a request
 * without a fingerprint, an unknown fingerprint, a path this app never gave out, a key no longer
 * stored, an address in the request that is not the key's.
 */
export function findRequestKey(request: SignRequest, { keys, derived, phraseFingerprints }: RequestKeys): KeyRecord {
  const fingerprint = request.sourceFingerprint;
  if (fingerprint === undefined) {
    throw new Error(`The wallet's request does not say which wallet's key is to sign (it has no master fingerprint). ${NOTHING_SIGNED}`);
  }
  let address: string | null;
  if (fingerprint === RAW_KEYS_FINGERPRINT) {
    address = addressOfRawKeyPath(request.path);
    if (address === null) {
      throw new Error(`The wallet asks for the key at ${shownPath(request.path)}, a path that ZelvoWallet never gives out. Pair the wallet again. ${NOTHING_SIGNED}`);
    }
  } else {
    const account = derived.find((entry) => entry.fingerprint === fingerprint && entry.path === normalPath(request.path));
    const known = phraseFingerprints.includes(fingerprint) || derived.some((entry) => entry.fingerprint === fingerprint);
    if (account === undefined && !known) {
      throw new Error(
        `The wallet's request is for a wallet with the fingerprint ${fingerprint}, which is not on this phone. Scan it with the device the wallet was paired with, or pair the wallet with this phone again. ${NOTHING_SIGNED}`,
      );
    }
    if (account === undefined) {
      throw new Error(
        `The wallet asks for the account at ${shownPath(request.path)} of a recovery phrase on this phone, but that account is not added here. In Manage Keys, choose “Add more accounts” under the phrase and add it, then scan the request again. ${NOTHING_SIGNED}`,
      );
    }
    address = account.address.toLowerCase();
  }
  if (request.address !== undefined && request.address.toLowerCase() !== address) {
    throw new Error(
      `The wallet's request names the address ${groupedAddress(request.address)}, but the key it asks for is ${groupedAddress(address)}. ${NOTHING_SIGNED}`,
    );
  }
  const record = keys.find((entry) => entry.address.toLowerCase() === address);
  if (record === undefined) {
    throw new Error(`The key of ${groupedAddress(address)} that the wallet asks for is not stored on this phone (was it deleted?). ${NOTHING_SIGNED}`);
  }
  return record;
}
