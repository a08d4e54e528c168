/*
 * Runs the storing and reopening of recovery phrases with real derivation and encryption.
 * payloadFor opens a phrase and shapes the chosen accounts into a payload; phraseAccountChanges
 * turns that and the current lists into new lists, which some tests feed into a second call.
 * openStoredPhrase goes the other way, from an encrypted record back to the words. All share one
 * passcode, so what one step encrypts another can decrypt.
 */
import { Encrypt } from '../credentials/encrypt';
import type { KeyRecord } from '../store/persistedState';
import { readSavedRecord, serializePersistedState } from '../store/persistedState';
import { HASH } from '../testing/keyFixtures';
import { BIP39_PASSPHRASE, BIP39_VECTORS, TEST_JUNK_PHRASE } from '../testing/phraseVectors';
import { heldPhrase } from './heldKey';
import { openPhrase } from './phraseAccounts';
import { DAMAGED_PHRASE_MESSAGE, openStoredPhrase, phraseAccountChanges, type PhraseAccountsPayload } from './phraseRecords';
import { toHexDigits } from './privateKeyText';

const PASSCODE = '246813';
const RAW: KeyRecord = { name: 'Raw', address: '0x' + 'ab'.repeat(20), private_key: Encrypt.encryptString('11'.repeat(32), PASSCODE) };

/**
 * `indices` are account indices counted from 0, and may have gaps or repeats. The names count from
 * 1, so [0, 2] gives "Account 1" and "Account 3".
 */
async function payloadFor(phrase: string, passphrase: string, indices: number[], phraseName = 'Main'): Promise<PhraseAccountsPayload> {
  const keys = await openPhrase(phrase, passphrase);
  return {
    phrase_name: phraseName,
    origin: keys.origin,
    phrase: heldPhrase(phrase, passphrase),
    accounts: indices.map((index) => {
      const account = keys.account(index);
      return { key_name: `Account ${index + 1}`, path: account.path, iKey: account.iKey };
    }),
  };
}

describe('storing the accounts of a phrase', () => {
  it('adds the phrase and its accounts, every secret encrypted under the passcode, and the record loads cleanly', async () => {
    const payload = await payloadFor(TEST_JUNK_PHRASE, '', [0, 2]);
    const { phrases, keys } = phraseAccountChanges(payload, PASSCODE, { phrases: [], keys: [RAW] });

    expect(phrases).toHaveLength(1);
    const [stored] = phrases;
    // The encrypted words are matched only as a string here and checked by decryption below. No
    // passphrase field may appear, since toEqual would fail on an extra defined property.
    expect(stored).toEqual({ name: 'Main', ...payload.origin, mnemonic: expect.any(String) });
    expect(Encrypt.decryptString(stored.mnemonic, PASSCODE)).toBe(TEST_JUNK_PHRASE);
    // slice(1) skips RAW, which stays first because new accounts are appended. The private keys
    // are left out here and compared after decryption.
    expect(keys.slice(1).map(({ private_key: _, ...rest }) => rest)).toEqual([
      { name: 'Account 1', address: '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266', master_fingerprint: payload.origin.master_fingerprint, path: "m/44'/60'/0'/0/0" },
      { name: 'Account 3', address: payload.accounts[1].iKey.address, master_fingerprint: payload.origin.master_fingerprint, path: "m/44'/60'/0'/0/2" },
    ]);
    keys.slice(1).forEach((record, index) => {
      expect(Encrypt.decryptString(record.private_key, PASSCODE)).toBe(toHexDigits(payload.accounts[index].iKey.privateKey));
    });

    const text = serializePersistedState({ keys, phrases, pinCodeHash: HASH });
    expect(text).not.toContain('junk');
    for (const account of payload.accounts) expect(text).not.toContain(toHexDigits(account.iKey.privateKey));
    // The round trip must be clean: the loader has to accept the new records exactly as they were
    // built, with nothing dropped or repaired.
    expect(readSavedRecord(text)).toEqual({ state: { keys, phrases, pinCodeHash: HASH }, clean: true, unusable: null, installSalts: false });
  });

  it('keeps a passphrase, encrypted, only when there is one', async () => {
    const [, phrase] = BIP39_VECTORS[0];
    const { phrases } = phraseAccountChanges(await payloadFor(phrase, BIP39_PASSPHRASE, [0]), PASSCODE, { phrases: [], keys: [] });
    expect(Encrypt.decryptString(phrases[0].passphrase ?? '', PASSCODE)).toBe(BIP39_PASSPHRASE);
    const plain = phraseAccountChanges(await payloadFor(phrase, '', [0]), PASSCODE, { phrases: [], keys: [] });
    // `in` looks for the property itself, so a passphrase field set to undefined would fail too.
    expect('passphrase' in plain.phrases[0]).toBe(false);
  });

  it('adds accounts to a stored phrase, keeping its record and skipping the accounts it has', async () => {
    const first = phraseAccountChanges(await payloadFor(TEST_JUNK_PHRASE, '', [0]), PASSCODE, { phrases: [], keys: [] });
    const more = await payloadFor(TEST_JUNK_PHRASE, '', [0, 1], 'Ignored');
    const second = phraseAccountChanges(more, PASSCODE, first);
    // The very same array comes back when the fingerprint is already stored, so the name 'Ignored'
    // is never used and the words are not encrypted again.
    expect(second.phrases).toBe(first.phrases);
    expect(second.keys.map((record) => record.path)).toEqual(["m/44'/60'/0'/0/0", "m/44'/60'/0'/0/1"]);
  });

  describe('an address stored already', () => {
    // Upper-cases the digits but restores the "0x" prefix, so the stored address differs from the
    // derived one only in case. The tests below therefore also need the lookup to disregard case.
    const storedAt = (address: string, extra: Partial<KeyRecord> = {}): KeyRecord => ({ ...RAW, name: 'Taken', address: address.toUpperCase().replace('0X', '0x'), ...extra });

    it.each([
      ['as a raw key', {}],
      ['as an account of another phrase', { master_fingerprint: '0a0b0c0d', path: "m/44'/60'/0'/0/7" }],
    ])('is skipped when stored %s, the other accounts added', async (_, extra) => {
      const payload = await payloadFor(TEST_JUNK_PHRASE, '', [0, 1]);
      const taken = storedAt(payload.accounts[0].iKey.address, extra);
      const { keys } = phraseAccountChanges(payload, PASSCODE, { phrases: [], keys: [taken] });
      // The stored record keeps its upper-case address, and only account 1 is appended after it.
      expect(keys.map((record) => record.address)).toEqual([taken.address, payload.accounts[1].iKey.address]);
    });

    it('refuses the whole change, naming the stored key, when every account is stored', async () => {
      const payload = await payloadFor(TEST_JUNK_PHRASE, '', [0]);
      const taken = storedAt(payload.accounts[0].iKey.address);
      // When each account is skipped, the key list is still the same array it started as, which is
      // how the function knows that nothing was added. The message quotes the address as stored,
      // in upper case.
      expect(() => phraseAccountChanges(payload, PASSCODE, { phrases: [], keys: [taken] })).toThrow(
        `This key is already stored, as “Taken” (${taken.address}). Nothing was added.`,
      );
    });

    it('adds one address once when the payload names it twice', async () => {
      const payload = await payloadFor(TEST_JUNK_PHRASE, '', [0, 0]);
      const { keys } = phraseAccountChanges(payload, PASSCODE, { phrases: [], keys: [] });
      // The second entry is found because the lookup runs on the growing list, which already holds
      // the first, and not on the list passed in.
      expect(keys).toHaveLength(1);
    });
  });

  it('refuses a phrase whose fingerprint a stored phrase has with another xpub', async () => {
    const stored = phraseAccountChanges(await payloadFor(TEST_JUNK_PHRASE, '', [0]), PASSCODE, { phrases: [], keys: [] });
    const other = await payloadFor(TEST_JUNK_PHRASE, 'other', [0]);
    // Copies the stored fingerprint onto a phrase opened with another passphrase. Its xpub stays
    // its own, so the two agree on the fingerprint and differ in the key, which is the one
    // combination refused.
    const clash = { ...other, origin: { ...other.origin, master_fingerprint: stored.phrases[0].master_fingerprint } };
    expect(() => phraseAccountChanges(clash, PASSCODE, stored)).toThrow('Another stored recovery phrase has the same fingerprint');
  });
});

describe('opening a stored phrase', () => {
  // The fingerprint and xpub are fillers that openStoredPhrase does not read. The passphrase
  // property is left out entirely when none is given, because its mere presence means that an
  // empty decryption is damage.
  const record = (words: string, passphrase?: string) => ({
    name: 'Main',
    master_fingerprint: '0a0b0c0d',
    xpub: 'xpub' + 'A'.repeat(107),
    mnemonic: Encrypt.encryptString(words, PASSCODE),
    ...(passphrase === undefined ? {} : { passphrase: Encrypt.encryptString(passphrase, PASSCODE) }),
  });

  it('gives back the words and the passphrase, held out of enumeration', () => {
    const opened = openStoredPhrase(record(TEST_JUNK_PHRASE, 'Passphrase'), PASSCODE);
    expect([opened.words, opened.passphrase, opened.wordCount]).toEqual([TEST_JUNK_PHRASE, 'Passphrase', 12]);
    expect(JSON.stringify(opened)).toBe('{"wordCount":12}');
    expect(openStoredPhrase(record(TEST_JUNK_PHRASE), PASSCODE).passphrase).toBe('');
  });

  // Each row trips a different part of the check. The first alters the ciphertext, and must, since
  // an intact 'x' would pass as a word. The second decrypts properly, but its colon breaks the
  // form of the words. In the third the words are fine and only the passphrase, encrypted under
  // another passcode, fails.
  it.each([
    ['words that do not decrypt', { ...record(TEST_JUNK_PHRASE), mnemonic: record('x').mnemonic.replace(/^U2Fs/, 'U2Ft') }],
    ['a text that is no words', record('not: words')],
    ['a passphrase that does not decrypt', { ...record(TEST_JUNK_PHRASE), passphrase: Encrypt.encryptString('p', '000000') }],
  ])('refuses %s with one plain message', (_case, damaged) => {
    expect(() => openStoredPhrase(damaged, PASSCODE)).toThrow(DAMAGED_PHRASE_MESSAGE);
  });
});
