// Keys and the recovery phrases they come from: the key list grouped for display, a phrase
// removed with its accounts, and the default names of new phrases and accounts.
import type { KeyRecord, PersistedState, PhraseRecord } from '../store/persistedState';

/** A stored phrase and its accounts, in the order of the key list. */
interface PhraseGroup {
  phrase: PhraseRecord;
  accounts: KeyRecord[];
}

export interface KeyGroups {
  /** Keys of no stored phrase (raw keys), in list order. */
  single: KeyRecord[];
  /** Every stored phrase, in the order of storing, even one whose accounts were all deleted. */
  phrases: PhraseGroup[];
}

/** The records derived from the phrase with this fingerprint. */
export function accountsOf(keys: readonly KeyRecord[], masterFingerprint: string): KeyRecord[] {
  return keys.filter((record) => record.master_fingerprint === masterFingerprint);
}

/**
 * The keys grouped under their phrases. A derived record whose phrase is not stored (which no
 * change of the app leaves behind) is listed with the single keys: it still signs.
 */
export function groupKeys(keys: readonly KeyRecord[], phrases: readonly PhraseRecord[]): KeyGroups {
  const stored = new Set(phrases.map((phrase) => phrase.master_fingerprint));
  return {
    single: keys.filter((record) => record.master_fingerprint === undefined || !stored.has(record.master_fingerprint)),
    phrases: phrases.map((phrase) => ({ phrase, accounts: accountsOf(keys, phrase.master_fingerprint) })),
  };
}

/** Both lists without the phrase with this fingerprint and without its accounts. */
export function withoutPhrase(
  { keys, phrases }: Pick<PersistedState, 'keys' | 'phrases'>,
  masterFingerprint: string,
): Pick<PersistedState, 'keys' | 'phrases'> {
  return {
    phrases: phrases.filter((phrase) => phrase.master_fingerprint !== masterFingerprint),
    keys: keys.filter((record) => record.master_fingerprint !== masterFingerprint),
  };
}

/** Whether a stored phrase has exactly this name (case and spaces count). */
export function isPhraseNameInUse(phrases: readonly PhraseRecord[], name: string): boolean {
  return phrases.some((phrase) => phrase.name === name);
}

/** `base` when it is free, else `base (2)`, `base (3)`, … the first that is. */
function freeName(base: string, isTaken: (name: string) => boolean): string {
  if (!isTaken(base)) return base;
  for (let suffix = 2; ; suffix += 1) {
    const name = `${base} (${suffix})`;
    if (!isTaken(name)) return name;
  }
}

/** The default name of account `index` (0 for the first): "Account 1", or the first free variant. */
export function defaultAccountName(index: number, isTaken: (name: string) => boolean): string {
  return freeName(`Account ${index + 1}`, isTaken);
}

/** The default name of a new phrase: "Recovery phrase N", N one more than the phrases stored, or the next free. */
export function defaultPhraseName(phrases: readonly PhraseRecord[]): string {
  for (let number = phrases.length + 1; ; number += 1) {
    const name = `Recovery phrase ${number}`;
    if (!isPhraseNameInUse(phrases, name)) return name;
  }
}
