/*
 * Checks the way of the saved record from text to store and back: reading, restoring, changing and
 * saving again. A typical store test puts a text into storage, calls `restoreStore`, changes the
 * state through `bindActions`, and compares the state in memory and the stored text with what it
 * expects. The store and the mocked key-value storage are shared, so the tests that use them seed
 * or clear the storage and restore before they look at the state. A change shows in memory at once
 * but reaches storage later, so assertions on the result of a save first wait one turn of the
 * event loop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Encrypt } from '../credentials/encrypt';
import { HASH } from '../testing/keyFixtures';
import { INSTALL_SALTS_MARK, restoreStore, savedRecord, seedStorage } from '../testing/storage';
import { DAMAGED_RECORD_KEY_PREFIX, KEYS_WITHOUT_HASH_MESSAGE, parsePersistedState, type PhraseRecord } from './persistedState';
import { bindActions, removePhrase, useAppStore, useRestoreStatus } from './store';

/**
 * Must pass `isKeyRecord`, or the tests that expect it to load fail: 20 × 2 = 40 lower-case digits
 * after "0x", and 10 + 118 = 128 Base64 characters without padding.
 */
const good = { name: 'Main', address: '0x' + 'ab'.repeat(20), private_key: 'U2FsdGVkX1' + 'A'.repeat(118) };
/**
 * Has to match `HASH_FORM`; with any other text, a seeded record that holds a key would be read as
 * unusable.
 */
const hash = HASH;
/** A phrase record of the stored form, its words (not a real phrase) encrypted as the app encrypts them. */
const phrase: PhraseRecord = {
  name: 'Words',
  master_fingerprint: '0a1b2c3d',
  xpub: 'xpub6Ce9NcJvTk36xtLSrJLZqE7wtgA5deCeYs7rSQtreh4cj6ByPtrg9sD7V2FNFLPnf8heNP3FGkeV9qwfzvZNSd54JoNXVsXFYSYwHsnJxqP',
  mnemonic: Encrypt.encryptString('word '.repeat(11) + 'word', '123456'),
};
/**
 * Six characters fill one padded AES block, so the ciphertext is 16 header bytes + 16 = 32 bytes,
 * or 44 Base64 characters ending in one "=". `isEncryptedText` computes 44 / 4 × 3 - 1 = 32 and
 * accepts it.
 */
const passphrase = Encrypt.encryptString('TREZOR', '123456');
/** An account of that phrase. */
const account = { ...good, name: 'Account 1', address: '0x' + 'de'.repeat(20), master_fingerprint: phrase.master_fingerprint, path: "m/44'/60'/0'/0/0" };

// The key-value store is the library's jest mock: its functions record their calls.
const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;

describe('reading a saved record', () => {
  it.each([
    ['no record', null, { keys: [], phrases: [], pinCodeHash: '' }],
    ['not JSON', '{"keys": [', { keys: [], phrases: [], pinCodeHash: '' }],
    ['a JSON value that is no object', '[1,2]', { keys: [], phrases: [], pinCodeHash: '' }],
    ['the hash missing', JSON.stringify({ keys: [good] }), { keys: [good], phrases: [], pinCodeHash: '' }],
    ['the keys missing', JSON.stringify({ pinCodeHash: hash }), { keys: [], phrases: [], pinCodeHash: hash }],
    ['wrong types', JSON.stringify({ keys: 'many', pinCodeHash: 42 }), { keys: [], phrases: [], pinCodeHash: '' }],
    [
      'further fields, in the record and in a key',
      JSON.stringify({ keys: [{ ...good, extra: 1 }], pinCodeHash: hash, version: 3 }),
      { keys: [good], phrases: [], pinCodeHash: hash },
    ],
    [
      'a malformed key record among good ones',
      JSON.stringify({ keys: [good, { name: 'x', address: 7, private_key: '' }, null, { ...good, name: 'Second' }], pinCodeHash: hash }),
      { keys: [good, { ...good, name: 'Second' }], phrases: [], pinCodeHash: hash },
    ],
    [
      'a phrase and its account, with a passphrase',
      JSON.stringify({ keys: [good, account], phrases: [{ ...phrase, passphrase }], pinCodeHash: hash }),
      { keys: [good, account], phrases: [{ ...phrase, passphrase }], pinCodeHash: hash },
    ],
    [
      'further fields in a phrase record',
      JSON.stringify({ keys: [], phrases: [{ ...phrase, birthday: 2024 }], pinCodeHash: hash }),
      { keys: [], phrases: [phrase], pinCodeHash: hash },
    ],
  ])('%s', (_case, saved, expected) => {
    // `parsePersistedState` hands over the state alone, without `clean` or `unusable`. That is why
    // the case with a key but no hash gives a normal state here, while `restoreStore` stops on
    // such a record further down.
    expect(parsePersistedState(saved)).toEqual(expected);
  });
});

describe('the store over the key-value store', () => {
  it('restores the saved state and saves every change whole, texts unchanged', async () => {
    await seedStorage({ keys: [good], pinCodeHash: hash });
    await restoreStore();
    expect(useRestoreStatus.getState().status).toBe('ready');
    expect(useAppStore.getState()).toMatchObject({ keys: [good], pinCodeHash: hash });

    // The accented letters and the tick show that a name outside ASCII comes back unchanged from
    // the save and the second restore.
    const second = { ...good, name: 'Ünïcode ✓', address: '0x' + 'cd'.repeat(20) };
    bindActions().updateKeyList([...useAppStore.getState().keys, second]);
    expect(useAppStore.getState().keys).toEqual([good, second]);
    // `setImmediate` fires after the promise callbacks already queued, which gives the save time
    // to finish against the mocked storage. Without the wait the old record could still be there.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await savedRecord()).toEqual({ keys: [good, second], phrases: [], pinCodeHash: hash });

    await restoreStore();
    expect(useAppStore.getState()).toMatchObject({ keys: [good, second], pinCodeHash: hash });
  });

  it('replaces one field with a new state object and leaves the other alone', async () => {
    await seedStorage({ keys: [good], pinCodeHash: hash });
    await restoreStore();
    const before = useAppStore.getState();
    bindActions().updatePinCodeHash('');
    const after = useAppStore.getState();
    expect(after).not.toBe(before);
    // The old state object must keep its hash: an update that changed it in place would pass the
    // new value to whoever still holds `before`.
    expect(before.pinCodeHash).toBe(hash);
    // `toBe` compares references, so an untouched field must stay the same array, not an equal
    // copy. The empty hash is accepted here although a key is stored; the refusal tested further
    // down concerns a new, non-empty one.
    expect(after.keys).toBe(before.keys);
    expect(after.pinCodeHash).toBe('');
  });

  it('does not write a damaged record back until the user changes something', async () => {
    // Unclean for two reasons: the second key record has a number for its name and lacks the other
    // fields, and `note` is not in `STATE_FIELDS`.
    const damaged = JSON.stringify({ keys: [good, { name: 1 }], pinCodeHash: hash, note: 'kept' });
    await AsyncStorage.clear();
    await AsyncStorage.setItem('root', damaged);
    // The set-up wrote through the same mock. Clearing its recorded calls, which keeps its
    // implementation, leaves just the calls that `restoreStore` makes.
    setItem.mockClear();
    await restoreStore();
    expect(useAppStore.getState().keys).toEqual([good]);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('root')).toBe(damaged);
  });

  it('reports a key-value store that cannot be read, and writes nothing', async () => {
    await seedStorage({ keys: [good], pinCodeHash: hash });
    // Must come after the seeding and directly before the restore: the rejection is used up by the
    // next `getItem` call, so `savedRecord` below can read normally again.
    getItem.mockRejectedValueOnce(new Error('disk gone'));
    setItem.mockClear();
    await restoreStore();
    // A failed read must not look like an empty storage, which would give the status "ready" and
    // an initial state that the next change writes over the stored keys.
    expect(useRestoreStatus.getState().status).toBe('failed');
    expect(setItem).not.toHaveBeenCalled();
    expect(await savedRecord()).toEqual({ keys: [good], phrases: [], pinCodeHash: hash });
  });

  it('keeps the state in memory when a write fails, and saves it whole on the next change', async () => {
    await seedStorage();
    await restoreStore();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Queued after the restore, so that it hits the first write that the passcode change causes;
    // later writes go through.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    bindActions().updatePinCodeHash(hash);
    await new Promise((resolve) => setImmediate(resolve));
    expect(useAppStore.getState().pinCodeHash).toBe(hash);
    // Null because the storage was seeded with no record and the one write failed, while the hash
    // lives on in memory.
    expect(await savedRecord()).toBeNull();
    expect(debug).toHaveBeenCalledWith('store.save::failed');

    bindActions().updateKeyList([good]);
    await new Promise((resolve) => setImmediate(resolve));
    // The hash from the failed save is included, since a save writes the whole state and not just
    // the field that changed. The imported `INSTALL_SALTS_MARK` is spread as fields of the record,
    // unlike the plain string of that name in persistedState.ts.
    expect(await savedRecord()).toEqual({ keys: [good], phrases: [], pinCodeHash: hash, ...INSTALL_SALTS_MARK });
    expect(debug.mock.calls.flat().join('\n')).not.toContain(hash);
    debug.mockRestore();
  });

  it('writes one debug line per operation, never the key list or the hash', async () => {
    await seedStorage();
    await restoreStore();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    bindActions().updatePinCodeHash(hash);
    bindActions().updateKeyList([good]);
    // Compares the full list of calls, so an additional line, or the same lines in another order,
    // fails as well. The hash is set before the key because the store refuses a new hash once a
    // key is stored.
    expect(debug.mock.calls).toEqual([['actions.updatePinCodeHash::actions'], ['actions.updateKeyList::actions']]);
    const everything = [...debug.mock.calls, ...log.mock.calls].flat().join('\n');
    expect(everything).not.toContain(good.private_key);
    expect(everything).not.toContain(hash);
    debug.mockRestore();
    log.mockRestore();
  });
});

describe('a saved record that does not load cleanly', () => {
  const other = { ...good, name: 'Other', address: '0x' + 'cd'.repeat(20) };
  // The rest of each key is the moment of the copy, which a test cannot know, so the copies are
  // found by their prefix and compared by content.
  const damagedCopies = async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(DAMAGED_RECORD_KEY_PREFIX));
    return Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  };

  // What the app does with each: start afresh (set-up), load what is well formed, or stop.
  it.each([
    ['cut short', '{"keys":[{"name":"Main","address":"0x', 'fresh', []],
    ['not JSON at all', 'garbage ✓', 'fresh', []],
    ['null', 'null', 'fresh', []],
    ['a wrapper object', JSON.stringify({ state: { keys: [good], pinCodeHash: hash }, version: 0 }), 'fresh', []],
    ['a hash of the wrong form and no keys', JSON.stringify({ keys: [], pinCodeHash: 'ABC' }), 'fresh', []],
    ['a malformed address', JSON.stringify({ keys: [good, { ...other, address: '0xABC' }], pinCodeHash: hash }), 'loads', [good]],
    ['an address in capitals', JSON.stringify({ keys: [{ ...other, address: other.address.toUpperCase() }, good], pinCodeHash: hash }), 'loads', [good]],
    ['a private key of the wrong form', JSON.stringify({ keys: [{ ...other, private_key: 'c2hvcnQ=' }, good], pinCodeHash: hash }), 'loads', [good]],
    ['extra fields', JSON.stringify({ keys: [{ ...good, extra: 1 }], pinCodeHash: hash, version: 3 }), 'loads', [good]],
  ])('%s: nothing is lost, and the original text is kept before the first write', async (_case, text, outcome, keys) => {
    // The cases called "fresh" have no entries in a top-level `keys` or `phrases` list, so nothing
    // encrypted is at stake and set-up may begin again. The wrapper object is one of them: its
    // keys sit under `state`, where the reader does not look.
    await AsyncStorage.clear();
    await AsyncStorage.setItem('root', text);
    await restoreStore();
    expect(useRestoreStatus.getState().status).toBe('ready');
    expect(useAppStore.getState().keys).toEqual(keys);
    expect(useAppStore.getState().pinCodeHash).toBe(outcome === 'fresh' ? '' : hash);
    // Restoring alone copies nothing; the copy is due before the first write, not at the read.
    expect(await damagedCopies()).toEqual([]);

    // Each outcome needs a change the store accepts: with keys loaded, a new hash would be
    // refused, so those cases add a key instead.
    if (outcome === 'fresh') bindActions().updatePinCodeHash('e'.repeat(128));
    else bindActions().updateKeyList([...useAppStore.getState().keys, other]);
    await new Promise((resolve) => setImmediate(resolve));
    // The copy is the text as it was stored, character for character, not a re-serialised reading
    // of it; for "garbage ✓" there would be nothing to serialise.
    expect(await damagedCopies()).toEqual([text]);
    expect(await savedRecord()).toEqual(
      outcome === 'fresh'
        ? { keys: [], phrases: [], pinCodeHash: 'e'.repeat(128), ...INSTALL_SALTS_MARK }
        : { keys: [...keys, other], phrases: [], pinCodeHash: hash, ...INSTALL_SALTS_MARK },
    );

    // One copy for one damaged record, however many writes follow.
    bindActions().updateKeyList([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await damagedCopies()).toEqual([text]);
  });

  // The new fields: a malformed part is left out, the rest loads, and the original is kept.
  it.each([
    ['a derived key with its fingerprint only', { keys: [good, { ...account, path: undefined }], phrases: [phrase] }, [good], [phrase]],
    ['a derived key with its path only', { keys: [{ ...account, master_fingerprint: undefined }, good], phrases: [phrase] }, [good], [phrase]],
    ['a fingerprint in capitals', { keys: [{ ...account, master_fingerprint: '0A1B2C3D' }, good], phrases: [phrase] }, [good], [phrase]],
    ['a path with a leading zero', { keys: [{ ...account, path: "m/44'/60'/0'/0/01" }, good], phrases: [phrase] }, [good], [phrase]],
    ['a path index of 2^31', { keys: [{ ...account, path: "m/44'/60'/0'/0/2147483648" }, good], phrases: [phrase] }, [good], [phrase]],
    ['a path that is no path', { keys: [{ ...account, path: '44/60' }, good], phrases: [phrase] }, [good], [phrase]],
    ['an extra field in a derived key', { keys: [{ ...account, index: 0 }], phrases: [phrase] }, [account], [phrase]],
    ['a phrase with an xprv for its xpub', { keys: [account], phrases: [{ ...phrase, xpub: 'xprv' + phrase.xpub.slice(4) }] }, [account], []],
    ['a phrase whose words are no ciphertext', { keys: [account], phrases: [{ ...phrase, mnemonic: 'legal winner thank year' }] }, [account], []],
    ['a phrase whose words are cut short', { keys: [account], phrases: [{ ...phrase, mnemonic: phrase.mnemonic.slice(0, 40) }] }, [account], []],
    ['a phrase whose passphrase is no ciphertext', { keys: [account], phrases: [{ ...phrase, passphrase: 'TREZOR' }] }, [account], []],
    ['a phrase without a name', { keys: [account], phrases: [{ ...phrase, name: undefined }] }, [account], []],
    ['two phrases with one fingerprint', { keys: [account], phrases: [phrase, { ...phrase, name: 'Twin' }] }, [account], [phrase]],
    ['phrases that are no list', { keys: [good], phrases: { 0: phrase } }, [good], []],
  ])('%s: the rest loads, and the original text is kept before the first write', async (_case, saved, keys, phrases) => {
    // `JSON.stringify` drops fields whose value is undefined, so `path: undefined` above stores a
    // record with no path at all. In the case of the words cut short, 40 characters are 30 bytes,
    // and 30 - 16 = 14 is less than one AES block. The index 2147483648 has ten digits and passes
    // `PATH_FORM`; it is the comparison with 2^31 that rejects it, and 2147483647 would be the
    // highest allowed.
    const text = JSON.stringify({ ...saved, pinCodeHash: hash });
    await AsyncStorage.clear();
    await AsyncStorage.setItem('root', text);
    await restoreStore();
    expect(useRestoreStatus.getState().status).toBe('ready');
    // An account stays even when its phrase is left out, because it holds its own encrypted key.
    // `toMatchObject` tolerates further fields inside the records; the `toEqual` on the saved
    // record below is what proves that `index` is gone.
    expect(useAppStore.getState()).toMatchObject({ keys, phrases, pinCodeHash: hash });
    bindActions().updateKeyList([...useAppStore.getState().keys, other]);
    await new Promise((resolve) => setImmediate(resolve));
    // With two phrases of one fingerprint, both records are well formed, yet the copy is still
    // made: one kept against two listed makes the reading unclean.
    expect(await damagedCopies()).toEqual([text]);
    expect(await savedRecord()).toEqual({ keys: [...keys, other], phrases, pinCodeHash: hash, ...INSTALL_SALTS_MARK });
  });

  it.each([
    ['a record written before phrases', JSON.stringify({ keys: [good], pinCodeHash: hash }), []],
    ['a record with phrases and accounts', JSON.stringify({ keys: [good, account], phrases: [phrase], pinCodeHash: hash }), [phrase]],
  ])('%s loads cleanly: nothing is copied aside when it is written over', async (_case, text, phrases) => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('root', text);
    await restoreStore();
    // A missing `phrases` field becomes an empty list and still counts as clean, so an older
    // record is not treated as damaged.
    expect(useAppStore.getState().phrases).toEqual(phrases);
    bindActions().updateKeyList([...useAppStore.getState().keys, other]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await damagedCopies()).toEqual([]);
    expect(await savedRecord()).toMatchObject({ phrases, pinCodeHash: hash });
  });

  it.each([
    ['keys without a hash', JSON.stringify({ keys: [good] })],
    ['keys with an empty hash', JSON.stringify({ keys: [good], pinCodeHash: '' })],
    ['keys with a hash of the wrong form', JSON.stringify({ keys: [good], pinCodeHash: 'ABC' })],
    ['keys with a hash that is no text', JSON.stringify({ keys: [good], pinCodeHash: 7 })],
    ['only malformed keys, without a hash', JSON.stringify({ keys: [{ name: 'x' }] })],
    ['a phrase without a hash', JSON.stringify({ keys: [], phrases: [phrase] })],
    ['a malformed phrase with an empty hash', JSON.stringify({ keys: [], phrases: [{ name: 'x' }], pinCodeHash: '' })],
  ])('%s stop the start with a plain message and change nothing', async (_case, text) => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('root', text);
    // The secure store is the second place a start could write to, so its writes are watched too:
    // a refused start must leave both as they were.
    const secureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    secureStore.setItemAsync.mockClear();
    setItem.mockClear();
    await restoreStore();
    // The entries are counted before they are checked: `[{ name: 'x' }]` gives no usable key but a
    // listed length of 1, which is enough to stop. Starting afresh there would set a new passcode
    // beside data encrypted under another one.
    expect(useRestoreStatus.getState()).toEqual({ status: 'unusable', problem: KEYS_WITHOUT_HASH_MESSAGE });
    expect(setItem).not.toHaveBeenCalled();
    expect(secureStore.setItemAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('root')).toBe(text);
  });

  it('does not write over a damaged record when its copy cannot be kept', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('root', 'garbage');
    await restoreStore();
    // The rejection meets the first write after the restore, and that is the copy. The save must
    // then be given up, or the one remaining original would be overwritten.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    bindActions().updatePinCodeHash('e'.repeat(128));
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('root')).toBe('garbage');
    // The next change tries the copy again, then saves.
    bindActions().updateKeyList([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await damagedCopies()).toEqual(['garbage']);
    // The hash was set while nothing could be written; it stayed in memory and is saved with this
    // later change.
    expect(await savedRecord()).toEqual({ keys: [], phrases: [], pinCodeHash: 'e'.repeat(128), ...INSTALL_SALTS_MARK });
  });
});

describe('a passcode set over stored keys', () => {
  it('is refused by the store: the hash and the keys stay as they are', async () => {
    await seedStorage({ keys: [good], pinCodeHash: hash });
    await restoreStore();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    bindActions().updatePinCodeHash('e'.repeat(128));
    expect(useAppStore.getState()).toMatchObject({ keys: [good], pinCodeHash: hash });
    // The action logs its usual line before it decides, so a refusal shows as two lines, neither
    // of them with the hash in it.
    expect(debug.mock.calls).toEqual([['actions.updatePinCodeHash::actions'], ['actions.updatePinCodeHash::refused']]);
    debug.mockRestore();
    // The reset's order still works: the list first, then the empty hash, then a new one.
    bindActions().updateKeyList([]);
    bindActions().updatePinCodeHash('');
    bindActions().updatePinCodeHash('e'.repeat(128));
    expect(useAppStore.getState()).toMatchObject({ keys: [], pinCodeHash: 'e'.repeat(128) });
  });
});

describe('recovery phrases in the store', () => {
  // A different fingerprint is enough to make this a separate phrase; the reader does not compare
  // `xpub` or `mnemonic` between records.
  const spare: PhraseRecord = { ...phrase, name: 'Spare', master_fingerprint: '99887766' };
  const spareAccount = { ...account, name: 'Spare 1', address: '0x' + 'ef'.repeat(20), master_fingerprint: spare.master_fingerprint };

  it('deletes a phrase with its accounts in one change and one save; other keys and phrases stay', async () => {
    // Two of the four keys carry the fingerprint of `phrase`. `good` has none and `spareAccount`
    // has another, so these two must survive.
    await seedStorage({ keys: [good, account, spareAccount, { ...account, name: 'Account 2', path: "m/44'/60'/0'/0/1" }], phrases: [phrase, spare], pinCodeHash: hash });
    await restoreStore();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    setItem.mockClear();
    removePhrase(phrase.master_fingerprint);
    expect(useAppStore.getState()).toMatchObject({ keys: [good, spareAccount], phrases: [spare] });
    await new Promise((resolve) => setImmediate(resolve));
    // One write means that no record is saved in between that has the phrase gone but its accounts
    // still listed, or the reverse.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await savedRecord()).toEqual({ keys: [good, spareAccount], phrases: [spare], pinCodeHash: hash });
    expect(debug.mock.calls).toEqual([['actions.updatePhrasesAndKeys::actions']]);
    debug.mockRestore();
  });

  it('refuses a new passcode while a phrase is stored, even with no keys', async () => {
    await seedStorage({ keys: [], phrases: [phrase], pinCodeHash: hash });
    await restoreStore();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    bindActions().updatePinCodeHash('e'.repeat(128));
    // The phrase is encrypted under the old passcode just as a key is, so an empty key list does
    // not make a new hash acceptable.
    expect(useAppStore.getState().pinCodeHash).toBe(hash);
    bindActions().updatePhraseList([]);
    bindActions().updatePinCodeHash('');
    bindActions().updatePinCodeHash('e'.repeat(128));
    expect(useAppStore.getState()).toMatchObject({ phrases: [], pinCodeHash: 'e'.repeat(128) });
    const lines = debug.mock.calls.flat().join('\n');
    // Indexes 0 and 1 are the two lines of the refused passcode change, so the emptied phrase list
    // is the third call.
    expect(debug.mock.calls[2]).toEqual(['actions.updatePhraseList::actions']);
    expect(lines).not.toContain(phrase.mnemonic);
    debug.mockRestore();
  });
});
