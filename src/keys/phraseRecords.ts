// What the Unlock screen does with recovery phrases once the passcode matched, as plain
// functions: the records that storing a phrase's accounts adds (the words, the passphrase and
// every private key encrypted under the passcode), and the decryption of a stored phrase.
import { Encrypt } from '../credentials/encrypt';
import type { IKey } from '../platform/ethereum';
import type { PersistedState, PhraseRecord } from '../store/persistedState';
import { heldPhrase, type HeldPhrase } from './heldKey';
import type { PhraseOrigin } from './phraseAccounts';
import { storedKeyOf, storedKeyProblem, toHexDigits } from './privateKeyText';

/** One account of a phrase to store, under the name the user gave it. */
interface NamedAccount {
  key_name: string;
  path: string;
  /** The account's key, held in memory only (see `heldKey`). */
  iKey: IKey;
}

/**
 * What `Unlock` stores once the passcode matched: the chosen accounts of a phrase, and the
 * phrase itself under `phrase_name` unless a phrase with its fingerprint is stored already.
 */
export interface PhraseAccountsPayload {
  phrase_name: string;
  origin: PhraseOrigin;
  /** The words and passphrase, held in memory only (see `heldPhrase`). */
  phrase: HeldPhrase;
  accounts: NamedAccount[];
}

type PhrasesAndKeys = Pick<PersistedState, 'phrases' | 'keys'>;

/** Words as the app writes them: lower-case letters, one space between words. */
const WORDS_FORM = /^[a-z]+( [a-z]+)*$/;

export const DAMAGED_PHRASE_MESSAGE = 'This recovery phrase cannot be read: its stored text is damaged. Nothing has been changed.';

/**
 * The two lists once the payload's accounts are stored: the phrase record is added at the end
 * unless one with its fingerprint is stored already, and each account whose address is not
 * stored yet (as this phrase's account, a raw key or another phrase's account) is appended to
 * the keys: the wallets pair an address once. Throws when a stored phrase has the same
 * fingerprint but another extended public key (another phrase, which must not be mixed in), or
 * when every account is stored already, naming the stored key.
 */
export function phraseAccountChanges(payload: PhraseAccountsPayload, passcode: string, current: PhrasesAndKeys): PhrasesAndKeys {
  const { origin, phrase } = payload;
  const stored = current.phrases.find((record) => record.master_fingerprint === origin.master_fingerprint);
  if (stored !== undefined && stored.xpub !== origin.xpub) {
    throw new Error('Another stored recovery phrase has the same fingerprint, so this one cannot be stored beside it.');
  }
  let keys = current.keys;
  for (const account of payload.accounts) {
    if (storedKeyOf(keys, account.iKey.address) !== undefined) continue;
    keys = [
      ...keys,
      {
        name: account.key_name,
        address: account.iKey.address,
        private_key: Encrypt.encryptString(toHexDigits(account.iKey.privateKey), passcode),
        master_fingerprint: origin.master_fingerprint,
        path: account.path,
      },
    ];
  }
  const [first] = payload.accounts;
  if (keys === current.keys && first !== undefined) {
    throw new Error(storedKeyProblem(current.keys, first.iKey.address) ?? '');
  }
  let phrases = current.phrases;
  if (stored === undefined) {
    const record: PhraseRecord = {
      name: payload.phrase_name,
      master_fingerprint: origin.master_fingerprint,
      xpub: origin.xpub,
      mnemonic: Encrypt.encryptString(phrase.words, passcode),
    };
    if (phrase.passphrase !== '') record.passphrase = Encrypt.encryptString(phrase.passphrase, passcode);
    phrases = [...current.phrases, record];
  }
  return { phrases, keys };
}

/** The stored phrase, decrypted under the passcode. Throws DAMAGED_PHRASE_MESSAGE when its text does not decrypt to words. */
export function openStoredPhrase(record: PhraseRecord, passcode: string): HeldPhrase {
  const words = Encrypt.decryptString(record.mnemonic, passcode);
  // A passphrase is stored only when there is one: an empty decryption means damage.
  const passphrase = record.passphrase === undefined ? '' : Encrypt.decryptString(record.passphrase, passcode);
  if (!WORDS_FORM.test(words) || (record.passphrase !== undefined && passphrase === '')) {
    throw new Error(DAMAGED_PHRASE_MESSAGE);
  }
  return heldPhrase(words, passphrase);
}
